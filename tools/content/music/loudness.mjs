import { spawnSync } from 'node:child_process';

/**
 * Integrated loudness (LUFS), loudness range (LU) and true peak (dBTP) as ffmpeg's meter reads them, of a
 * sound file or of what a filter graph makes of several inputs (`inputs` are ffmpeg's input arguments).
 */
export function measureLoudness(file, { inputs = ['-i', file], graph = null } = {}) {
  const meter = 'ebur128=peak=true:framelog=verbose';
  const filter = graph ? ['-filter_complex', `${graph},${meter}`] : ['-af', meter];
  const run = spawnSync('ffmpeg', ['-hide_banner', '-nostats', ...inputs, ...filter, '-f', 'null', '-'], {
    encoding: 'utf8',
    maxBuffer: 1 << 28,
  });
  if (run.error || run.status !== 0)
    throw new Error(`ffmpeg could not measure ${file}: ${run.error ?? run.stderr}`);
  const summary = run.stderr.slice(run.stderr.lastIndexOf('Summary:'));
  const number = (label) => Number(new RegExp(`${label}:\\s+(-?[\\d.]+|-inf)`).exec(summary)?.[1]);
  const measured = { integrated: number('I'), range: number('LRA'), truePeak: number('Peak') };
  if (Object.values(measured).some(Number.isNaN)) throw new Error(`no loudness summary for ${file}`);
  return measured;
}
