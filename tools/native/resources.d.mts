/**
 * Types the icon and splash pipeline: each source draws an SVG, renderSources writes them as PNGs,
 * and cutAssets then cuts platform sizes from those.
 */
export declare const RESOURCE_DIR: string;
export declare const NIGHT: string;
export declare const ADAPTIVE_SAFE_SHARE: number;
export declare const ADAPTIVE_MARK_SHARE: number;
export declare const TEMPLATE_LEFTOVERS: readonly string[];
export declare function logoMarkSvg(): string;
export declare const SOURCES: ReadonlyArray<{
  file: string;
  size: number;
  opaque: boolean;
  svg: () => string;
}>;
export declare function renderSources(): Promise<void>;
export declare function cutAssets(): void;
