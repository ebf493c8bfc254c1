/** Settings read once from the page address; `bg` forces the background kind for benchmarks. */
export interface AppConfig {
  forcedBackgroundKind?: number;
}

export function readAppConfig(search: string): AppConfig {
  const bg = new URLSearchParams(search).get('bg');
  const kind = bg === null ? Number.NaN : Number(bg);
  return Number.isInteger(kind) && kind >= 0 && kind <= 3 ? { forcedBackgroundKind: kind } : {};
}
