import { spawnSync } from 'node:child_process';

/** Integrated loudness (LUFS), loudness range (LU) and true peak (dBTP) of a sound file, as ffmpeg's meter reads them. */
export function measureLoudness(file) {
  const run = spawnSync(
    'ffmpeg',
    ['-hide_banner', '-nostats', '-i', file, '-af', 'ebur128=peak=true:framelog=verbose', '-f', 'null', '-'],
    { encoding: 'utf8' },
  );
  if (run.error || run.status !== 0)
    throw new Error(`ffmpeg could not measure ${file}: ${run.error ?? run.stderr}`);
  const summary = run.stderr.slice(run.stderr.lastIndexOf('Summary:'));
  const number = (label) => Number(new RegExp(`${label}:\\s+(-?[\\d.]+|-inf)`).exec(summary)?.[1]);
  const measured = { integrated: number('I'), range: number('LRA'), truePeak: number('Peak') };
  if (Object.values(measured).some(Number.isNaN)) throw new Error(`no loudness summary for ${file}`);
  return measured;
}
