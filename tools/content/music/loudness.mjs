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

/** Decodes a sound file (or a video's sound) to float samples per channel, as a player would hear it. */
export function decodeSamples(file, channels = 2) {
  const run = spawnSync(
    'ffmpeg',
    ['-hide_banner', '-loglevel', 'error', '-i', file, '-vn', '-f', 'f32le', '-ac', String(channels), '-'],
    { maxBuffer: 1 << 30 },
  );
  if (run.error || run.status !== 0)
    throw new Error(`ffmpeg could not decode ${file}: ${run.error ?? run.stderr}`);
  const bytes = run.stdout;
  const all = new Float32Array(bytes.buffer, bytes.byteOffset, bytes.byteLength / 4);
  return Array.from({ length: channels }, (_, c) => {
    const out = new Float32Array(all.length / channels);
    for (let i = 0; i < out.length; i += 1) out[i] = all[i * channels + c];
    return out;
  });
}
