/** Each generated file's name with the function that makes its document. */
export const FLARE_FILES: ReadonlyArray<readonly [string, () => unknown]>;
export function writeFlareFiles(): void;
