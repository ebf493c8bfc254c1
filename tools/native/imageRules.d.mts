/**
 * Types for the picture checks. A picture without a kind is checked for presence, size and
 * placeholder content only; null bytes stand for a missing file, and an empty result means no
 * failures.
 */
export interface ExpectedImage {
  path: string;
  width: number;
  height: number;
  kind?: 'foreground' | 'splash' | 'store-icon';
}
export declare function expectedImages(): ExpectedImage[];
export declare function checkImage(
  expected: ExpectedImage,
  bytes: Buffer | null,
  templateDigests: Map<string, string>,
  night: [number, number, number],
): Promise<string[]>;
export declare function checkImages(
  root: string,
  templateDigests: Map<string, string>,
  night: [number, number, number],
  trackedPngs: string[],
): Promise<string[]>;
