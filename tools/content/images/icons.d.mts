/**
 * Types the icon module's exports so that the TypeScript icon test can import them.
 */
export declare const ICON_DIR: string;
export declare const MASKABLE_SAFE_SHARE: number;
export declare function maskableLogoSvg(): string;
export declare const ICONS: ReadonlyArray<{ file: string; width: number; svg: () => string }>;
export declare function renderIcons(): Promise<void>;
