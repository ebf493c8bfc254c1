/**
 * Settings read once from the page address: `bg` forces the background kind for benchmarks, and
 * `ads=nofill` makes every ad load fail, for tests.
 */
export interface AppConfig {
  forcedBackgroundKind?: number;
  adsNoFill?: boolean;
}

export function readAppConfig(search: string): AppConfig {
  const params = new URLSearchParams(search);
  const bg = params.get('bg');
  const kind = bg === null ? Number.NaN : Number(bg);
  return {
    ...(Number.isInteger(kind) && kind >= 0 && kind <= 3 ? { forcedBackgroundKind: kind } : {}),
    ...(params.get('ads') === 'nofill' ? { adsNoFill: true } : {}),
  };
}
