/**
 * Types for the Chromium lookup; callers must handle a null path.
 */
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
export const INSTALL_HINT: string;
export const CHROMIUM_ARGS: string[];
