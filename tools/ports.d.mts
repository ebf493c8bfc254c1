/**
 * Declares the shared host and port helpers, some returning promises.
 */
export const HOST: string;
export const DEFAULT_PORT: number;
export function freePort(): Promise<number>;
export function freePortSync(): number;
export function isPortTaken(port: number): Promise<boolean>;
