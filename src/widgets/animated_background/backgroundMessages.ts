import type { PaintReport } from './BackgroundPainter';

/** What the page tells the background's worker. Sizes are CSS pixels; points are in the host's own coordinates. */
export type BackgroundMessage =
  | {
      type: 'start';
      canvas: OffscreenCanvas;
      /** what the pictures' relative addresses are resolved against: the page */
      baseUrl: string;
      seed: number;
      backgroundKind: number;
      particleSet: number;
      /** one still frame and no frame loop, for a player who asked for reduced motion */
      still: boolean;
    }
  | { type: 'behaviour'; backgroundKind: number; particleSet: number }
  | { type: 'size'; width: number; height: number; pixelRatio: number }
  | { type: 'touch'; x: number; y: number }
  | { type: 'muted'; muted: boolean }
  | { type: 'still'; still: boolean };

/** What the worker tells the page: how its painting goes. */
export type BackgroundReply = { type: 'report'; report: PaintReport };
