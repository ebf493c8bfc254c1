/*
 * Draws the lyric video frame by frame as SVG, rasterises each one and pipes the raw RGBA pixels
 * to ffmpeg, which joins them with the song's WAV. The WAV must exist first, because its length
 * sets the frame count and the pace of the drawing. Raw video carries no timestamps, so a frame's
 * time comes only from its order and the rate.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { svgToPixels, svgToPng } from '../images/svg-render.mjs';
import { SONG_WAV } from '../music/render-song.mjs';
import { ASSETS } from '../paths.mjs';
import { frameSvg, HEIGHT, WIDTH } from './frame.mjs';
import { timedLines } from './lyric-timing.mjs';
import { skySvg } from './sky.mjs';

const FPS = 24;
const MP4 = join(ASSETS, 'sounds', 'Orvandel.mp4');

function wavSeconds(file) {
  // Skips a 44-byte header, then counts 4 bytes per sample frame at 44100 Hz: 176444 bytes give 1
  // second.
  const bytes = statSync(file).size - 44;
  return bytes / (44100 * 4);
}

/** Baseline H.264 and AAC with the index up front: the combination every phone plays while loading. */
function startEncoder(output) {
  const args = [
    ...[
      '-y',
      '-loglevel',
      'error',
      '-f',
      'rawvideo',
      '-pix_fmt',
      'rgba',
      '-s',
      `${WIDTH}x${HEIGHT}`,
      '-r',
      String(FPS),
    ],
    ...['-i', '-', '-i', SONG_WAV, '-map', '0:v', '-map', '1:a'],
    // x264's rate control under frame threads depends on their timing; one thread gives the same file every run
    ...[
      '-c:v',
      'libx264',
      '-threads',
      '1',
      '-profile:v',
      'baseline',
      '-level',
      '3.1',
      '-pix_fmt',
      'yuv420p',
      '-preset',
      'slow',
    ],
    ...['-crf', '27', '-maxrate', '700k', '-bufsize', '1400k', '-g', String(FPS * 4)],
    ...[
      '-c:a',
      'aac',
      '-b:a',
      '128k',
      '-ar',
      '44100',
      '-ac',
      '2',
      '-movflags',
      '+faststart',
      '-shortest',
      output,
    ],
  ];
  return spawn('ffmpeg', args, { stdio: ['pipe', 'inherit', 'inherit'] });
}

export async function renderVideo() {
  if (!existsSync(SONG_WAV)) throw new Error('render the song first: it leaves its master in tools/out');
  const duration = wavSeconds(SONG_WAV);
  // At 1000 wide the sky exceeds the 854 frame by 146, the distance frameSvg pans over the song.
  const sky = await svgToPng(skySvg(), 1000);
  const skyUri = `data:image/png;base64,${sky.toString('base64')}`;
  const lines = timedLines();
  const frames = Math.ceil(duration * FPS);
  const encoder = startEncoder(MP4);
  // Listening starts before any frame is written, so an early close is not missed.
  const finished = once(encoder, 'close');
  for (let f = 0; f < frames; f += 1) {
    const { pixels } = svgToPixels(frameSvg(f / FPS, duration, lines, skyUri), WIDTH);
    // A false write means the pipe's buffer is full; waiting for drain keeps frames of about 1.6
    // MB from piling up in memory.
    if (!encoder.stdin.write(pixels)) await once(encoder.stdin, 'drain');
    if (f % (FPS * 15) === 0) console.log(`frame ${f}/${frames}`);
  }
  encoder.stdin.end();
  const [code] = await finished;
  if (code !== 0) throw new Error(`ffmpeg exited with ${code}`);
  console.log(`Orvandel.mp4 ${(statSync(MP4).size / 1048576).toFixed(2)} MiB`);
}

if (import.meta.main ?? process.argv[1] === import.meta.filename) await renderVideo();
