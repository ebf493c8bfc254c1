export const WINDOW_US: number;
export const CATEGORIES: readonly string[];
export function percentile(values: number[], p: number): number;
export function median(values: number[]): number;
