import { writeFileSync } from 'node:fs';
import { Mp3Encoder } from '@breezystack/lamejs';
import { SAMPLE_RATE } from './instruments.mjs';

function toInt16(channel) {
  const out = new Int16Array(channel.length);
  for (let i = 0; i < channel.length; i += 1)
    out[i] = Math.max(-32768, Math.min(32767, Math.round(channel[i] * 32767)));
  return out;
}

/** Constant 128 kbit/s stereo MP3, the rate phones stream without effort. */
export function writeMp3(file, left, right, kbps = 128) {
  const encoder = new Mp3Encoder(2, SAMPLE_RATE, kbps);
  const l = toInt16(left);
  const r = toInt16(right);
  const chunks = [];
  const block = 1152 * 16;
  for (let i = 0; i < l.length; i += block) {
    chunks.push(encoder.encodeBuffer(l.subarray(i, i + block), r.subarray(i, i + block)));
  }
  chunks.push(encoder.flush());
  const bytes = Buffer.concat(chunks.map((c) => Buffer.from(c.buffer, c.byteOffset, c.byteLength)));
  writeFileSync(file, bytes);
  return bytes.length;
}

/**
 * WAV: 16-bit PCM for the lossless master beside the MP3 (the video's soundtrack), or 32-bit float
 * for a mix still to be measured, whose peaks may pass full scale. Mono when `right` is null.
 */
export function writeWav(file, left, right, { float = false } = {}) {
  const frames = left.length;
  const channels = right ? [left, right] : [left];
  const bytesPerSample = float ? 4 : 2;
  const frameBytes = channels.length * bytesPerSample;
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + frames * frameBytes, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(float ? 3 : 1, 20);
  header.writeUInt16LE(channels.length, 22);
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * frameBytes, 28);
  header.writeUInt16LE(frameBytes, 32);
  header.writeUInt16LE(8 * bytesPerSample, 34);
  header.write('data', 36);
  header.writeUInt32LE(frames * frameBytes, 40);
  const data = Buffer.alloc(frames * frameBytes);
  const samples = float ? channels : channels.map(toInt16);
  for (let c = 0; c < samples.length; c += 1) {
    const channel = samples[c];
    for (let i = 0; i < frames; i += 1) {
      const at = i * frameBytes + c * bytesPerSample;
      if (float) data.writeFloatLE(channel[i], at);
      else data.writeInt16LE(channel[i], at);
    }
  }
  writeFileSync(file, Buffer.concat([header, data]));
}
