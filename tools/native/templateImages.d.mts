/**
 * Types the reader that turns the CLI's template archives into picture digests.
 */
export declare function tarEntries(archive: Buffer): Generator<[string, Buffer]>;
export declare function sha256(bytes: Uint8Array): string;
export declare function templateImageDigests(root: string): Map<string, string>;
