import type { CSSProperties, ReactNode, Ref } from 'react';
import type { PaintReport } from './BackgroundPainter';

const FILL: CSSProperties = { position: 'absolute', inset: 0 };
const HOST: CSSProperties = { ...FILL, overflow: 'hidden' };
const CANVAS: CSSProperties = { ...FILL, width: '100%', height: '100%', display: 'block' };

/** A background host's box: its canvas filling it, and the child above. */
export function BackgroundLayers(props: {
  hostRef: Ref<HTMLDivElement>;
  canvasRef: Ref<HTMLCanvasElement>;
  /** where the canvas is painted: on the page or in a worker */
  painter: 'page' | 'worker';
  children: ReactNode;
}) {
  return (
    <div ref={props.hostRef} style={HOST} data-testid="animated-background" data-painter={props.painter}>
      <canvas ref={props.canvasRef} style={CANVAS} />
      <div style={FILL}>{props.children}</div>
    </div>
  );
}

/**
 * Follows the host's layout size (not its box on screen, which a route's entrance scales): reports
 * it after the first layout and on every change, with the screen's device pixels per CSS pixel.
 * Returns the stop.
 */
export function watchHostSize(
  host: HTMLElement,
  onSize: (width: number, height: number, devicePixelRatio: number) => void,
): () => void {
  const ratio = () => globalThis.devicePixelRatio || 1;
  if (typeof ResizeObserver === 'undefined') {
    onSize(host.clientWidth, host.clientHeight, ratio());
    return () => {};
  }
  // the observer's first report comes after the layout the page makes anyway: nothing is read at mount
  const observer = new ResizeObserver((entries) => {
    const box = entries.at(-1)?.contentRect;
    if (box) onSize(box.width, box.height, ratio());
  });
  observer.observe(host);
  return () => observer.disconnect();
}

/** Writes a painter's report on the host as data attributes, where tests and tools can wait for it. */
export function publishReport(host: HTMLElement, report: PaintReport): void {
  const data = host.dataset;
  data.frames = String(report.frames);
  data.behaviour = report.behaviour;
  data.drawn = String(report.drawn);
  if (report.center) data.center = `${report.center.x.toFixed(1)},${report.center.y.toFixed(1)}`;
  else delete data.center;
}
