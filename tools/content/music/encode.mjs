import { writeFileSync } from 'node:fs';
import { Mp3Encoder } from '@breezystack/lamejs';
import { SAMPLE_RATE } from './instruments.mjs';

function toInt16(channel) {
  const out = new Int16Array(channel.length);
  for (let i = 0; i < channel.length; i += 1)
    out[i] = Math.max(-32768, Math.min(32767, Math.round(channel[i] * 32767)));
  return out;
}

/** Samples the encoder puts before the first input sample; decoders add their own 529 and skip both. */
const ENCODER_DELAY = 576;
const SAMPLES_PER_FRAME = 1152;

/** CRC-16 (polynomial 0x8005, reflected), the checksum of the LAME tag. */
function crc16(bytes, crc = 0) {
  let value = crc;
  for (const byte of bytes) {
    value ^= byte;
    for (let bit = 0; bit < 8; bit += 1) value = value & 1 ? (value >>> 1) ^ 0xa001 : value >>> 1;
  }
  return value;
}

/**
 * A silent first frame holding a Xing "Info" tag and a LAME tag with the encoder's delay and padding, so
 * players skip them and the song starts on its first sample: the gapless header.
 */
function gaplessFrame(audio, samples, kbps) {
  const frameBytes = Math.floor((144000 * kbps) / SAMPLE_RATE);
  const frame = Buffer.alloc(frameBytes);
  audio.copy(frame, 0, 0, 4);
  frame[2] &= ~0x02; // no padding slot: this frame's size is fixed above
  const frames = countFrames(audio);
  const padding = frames * SAMPLES_PER_FRAME - ENCODER_DELAY - samples;
  if (padding < 0 || padding > 4095) throw new Error(`cannot state ${padding} samples of padding`);
  let at = 4 + 32;
  at += frame.write('Info', at, 'latin1');
  at = frame.writeUInt32BE(0x0f, at);
  at = frame.writeUInt32BE(frames, at);
  at = frame.writeUInt32BE(frameBytes + audio.length, at);
  for (let i = 0; i < 100; i += 1) frame[at + i] = Math.floor((i * 256) / 100);
  at += 100;
  at = frame.writeUInt32BE(0, at); // quality
  at += frame.write('LAME3.99r', at, 'latin1');
  frame[at++] = 0x01; // tag revision 0, constant bit rate
  at += 1 + 4 + 2 + 2 + 1; // lowpass, peak, radio and audiophile gain, flags
  frame[at++] = kbps;
  frame.writeUIntBE((ENCODER_DELAY << 12) | padding, at, 3);
  at += 3 + 1 + 1 + 2; // misc, mp3 gain, preset
  at = frame.writeUInt32BE(frameBytes + audio.length, at);
  at = frame.writeUInt16BE(crc16(audio), at);
  frame.writeUInt16BE(crc16(frame.subarray(0, at)), at);
  return frame;
}

function countFrames(bytes) {
  const rates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  let offset = 0;
  let frames = 0;
  while (offset + 4 <= bytes.length && bytes.readUInt32BE(offset) >>> 21 === 0x7ff) {
    const header = bytes.readUInt32BE(offset);
    offset += Math.floor((144000 * rates[(header >>> 12) & 15]) / SAMPLE_RATE) + ((header >>> 9) & 1);
    frames += 1;
  }
  return frames;
}

/** Constant 128 kbit/s stereo MP3, the rate phones stream without effort, with its gapless header. */
export function writeMp3(file, left, right, kbps = 128) {
  const encoder = new Mp3Encoder(2, SAMPLE_RATE, kbps);
  const l = toInt16(left);
  const r = toInt16(right);
  const chunks = [];
  const block = SAMPLES_PER_FRAME * 16;
  for (let i = 0; i < l.length; i += block) {
    chunks.push(encoder.encodeBuffer(l.subarray(i, i + block), r.subarray(i, i + block)));
  }
  chunks.push(encoder.flush());
  const audio = Buffer.concat(chunks.map((c) => Buffer.from(c.buffer, c.byteOffset, c.byteLength)));
  const bytes = Buffer.concat([gaplessFrame(audio, l.length, kbps), audio]);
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
