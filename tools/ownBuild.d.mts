/**
 * Types building the game into a separate folder and serving it until stopped.
 */
export const OWN_BUILDS: { readonly e2e: string; readonly bench: string };
export function buildPath(outDir: string): string;
export function buildInto(outDir: string): Promise<void>;
export function serveFolder(
  outDir: string,
  port: number,
): Promise<{ baseUrl: string; stop(): Promise<void> }>;
