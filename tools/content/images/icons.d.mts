/**
 * Types for the launcher icon builder: the SVG functions return markup at once, while renderIcons
 * rasterises each ICONS entry into a PNG in ICON_DIR.
 */
export declare const ICON_DIR: string;
export declare const MASKABLE_SAFE_SHARE: number;
export declare function maskableLogoSvg(): string;
export declare const ICONS: ReadonlyArray<{ file: string; width: number; svg: () => string }>;
export declare function renderIcons(): Promise<void>;
export declare const APP_MARK_RADIUS_SHARE: number;
export declare function appMarkSvg(): string;
export declare function placedAppMark(x: number, y: number, width: number): string;
export declare function appIconSvg(): string;
