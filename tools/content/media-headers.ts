/** Reads sizes and durations straight from file headers, so checks need no decoder. */

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export interface PngHeader {
  width: number;
  height: number;
  colourType: number;
}

export function readPngHeader(bytes: Buffer): PngHeader {
  // The least length, 33, covers the 8-byte signature and the whole IHDR chunk (4 length, 4 type,
  // 13 data, 4 checksum), so the fixed offsets read below stay in range.
  if (bytes.length < 33 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Error('not a PNG');
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') throw new Error('PNG without IHDR first');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] };
}

/**
 * Indexed by the header's four bitrate bits. Index 0 gives 0 and index 15 gives undefined, both of
 * which readMp3Info rejects.
 */
const MPEG1_LAYER3_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG1_RATES = [44100, 48000, 32000];

export interface Mp3Info {
  /** Frames of sound, not counting the frame that carries the gapless header. */
  frames: number;
  /** Samples the encoder put before and after the sound, stated by a LAME tag; null without one. */
  gapless: { delay: number; padding: number } | null;
  sampleRate: number;
  stereo: boolean;
  averageKbps: number;
  seconds: number;
}

function id3Length(bytes: Buffer): number {
  if (bytes.toString('latin1', 0, 3) !== 'ID3') return 0;
  // Each size byte carries seven bits, so 00 00 02 01 means 2 * 128 + 1 = 257; with the 10-byte
  // tag header, the first frame is sought at 267.
  const size =
    ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
  return 10 + size;
}

/** The delay and padding a Xing/Info frame's LAME tag states, or null when the frame is sound. */
function lameTag(bytes: Buffer, frame: number, stereo: boolean): { delay: number; padding: number } | null {
  const xing = frame + 4 + (stereo ? 32 : 17);
  const kind = bytes.toString('latin1', xing, xing + 4);
  if (kind !== 'Info' && kind !== 'Xing') return null;
  const flags = bytes.readUInt32BE(xing + 4);
  // Each flag bit announces an optional field of 4 bytes, or 100 for the seek table at bit 4.
  // Flags 0x0f give 4 + 4 + 100 + 4 = 112 bytes to step over.
  const fields = [1, 2, 4, 8].reduce((n, bit) => n + (flags & bit ? (bit === 4 ? 100 : 4) : 0), 0);
  const lame = xing + 8 + fields;
  // A Xing or Info frame without a LAME tag gives zeros rather than null, so the caller still
  // leaves the frame out of its count.
  if (bytes.toString('latin1', lame, lame + 4) !== 'LAME') return { delay: 0, padding: 0 };
  const packed = bytes.readUIntBE(lame + 21, 3);
  return { delay: packed >>> 12, padding: packed & 0xfff };
}

/** Walks every MPEG-1 Layer III frame; a broken chain of frames is an error. */
export function readMp3Info(bytes: Buffer): Mp3Info {
  let offset = id3Length(bytes);
  let frames = 0;
  let kbpsSum = 0;
  let sampleRate = 0;
  let stereo = false;
  let gapless: Mp3Info['gapless'] = null;
  while (offset + 4 <= bytes.length) {
    const header = bytes.readUInt32BE(offset);
    // Losing the 11-bit sync only ends the walk; the length check after the loop decides whether
    // what remains is a short trailer or a broken chain.
    if (header >>> 21 !== 0x7ff) break;
    if (((header >>> 19) & 3) !== 3 || ((header >>> 17) & 3) !== 1) throw new Error('not MPEG-1 Layer III');
    const kbps = MPEG1_LAYER3_KBPS[(header >>> 12) & 15];
    sampleRate = MPEG1_RATES[(header >>> 10) & 3];
    if (!kbps || !sampleRate) throw new Error(`bad frame header at ${offset}`);
    stereo = ((header >>> 6) & 3) !== 3;
    const tag: Mp3Info['gapless'] = frames === 0 && !gapless ? lameTag(bytes, offset, stereo) : null;
    // A frame holds 1152 samples, hence 144000 * kbps / rate bytes: 128 kbit/s at 44100 Hz gives
    // 417, or 418 with the padding bit. The step must come before the tag's continue, or the tag
    // frame would be read again as sound.
    offset += Math.floor((144000 * kbps) / sampleRate) + ((header >>> 9) & 1);
    if (tag) {
      gapless = tag;
      continue;
    }
    frames += 1;
    kbpsSum += kbps;
  }
  if (frames === 0) throw new Error('no MP3 frames');
  if (bytes.length - offset > 128) throw new Error(`frames stop at ${offset} of ${bytes.length}`);
  const samples = frames * 1152 - (gapless ? gapless.delay + gapless.padding : 0);
  return {
    frames,
    gapless,
    sampleRate,
    stereo,
    averageKbps: kbpsSum / frames,
    seconds: samples / sampleRate,
  };
}

export interface Mp4Info {
  seconds: number;
  handlers: string[];
  codecs: string[];
}

function* boxes(
  bytes: Buffer,
  start: number,
  end: number,
): Generator<{ type: string; body: number; end: number }> {
  let offset = start;
  while (offset + 8 <= end) {
    let size = bytes.readUInt32BE(offset);
    let header = 8;
    // A size of 1 means the real size is in the 64-bit field after the type, and 0 means the box
    // runs to the end of its parent.
    if (size === 1) {
      size = Number(bytes.readBigUInt64BE(offset + 8));
      header = 16;
    } else if (size === 0) size = end - offset;
    if (size < header || offset + size > end) throw new Error(`broken box at ${offset}`);
    yield {
      type: bytes.toString('latin1', offset + 4, offset + 8),
      body: offset + header,
      end: offset + size,
    };
    offset += size;
  }
}

function child(bytes: Buffer, parent: { body: number; end: number }, type: string) {
  for (const box of boxes(bytes, parent.body, parent.end)) if (box.type === type) return box;
  return undefined;
}

function movieSeconds(bytes: Buffer, mvhd: { body: number }): number {
  const version = bytes[mvhd.body];
  // Version 1 widens the two timestamps and the duration to 64 bits, which shifts the fields.
  // Either way seconds are duration over timescale: 15000 / 600 = 25.
  if (version === 1) {
    return Number(bytes.readBigUInt64BE(mvhd.body + 24)) / bytes.readUInt32BE(mvhd.body + 20);
  }
  return bytes.readUInt32BE(mvhd.body + 16) / bytes.readUInt32BE(mvhd.body + 12);
}

/** Duration from mvhd, and the handler and sample-entry codec of every track. */
export function readMp4Info(bytes: Buffer): Mp4Info {
  const moov = [...boxes(bytes, 0, bytes.length)].find((box) => box.type === 'moov');
  if (!moov) throw new Error('no moov box');
  const mvhd = child(bytes, moov, 'mvhd');
  if (!mvhd) throw new Error('no mvhd box');
  const handlers: string[] = [];
  const codecs: string[] = [];
  for (const trak of boxes(bytes, moov.body, moov.end)) {
    if (trak.type !== 'trak') continue;
    const mdia = child(bytes, trak, 'mdia');
    const hdlr = mdia && child(bytes, mdia, 'hdlr');
    const stbl = mdia && child(bytes, mdia, 'minf') && child(bytes, child(bytes, mdia, 'minf')!, 'stbl');
    const stsd = stbl && child(bytes, stbl, 'stsd');
    if (hdlr) handlers.push(bytes.toString('latin1', hdlr.body + 8, hdlr.body + 12));
    // The first entry's type follows version and flags, entry count and entry size, 4 bytes each;
    // later entries are not read. A track lacking hdlr or stsd adds nothing to that list, so
    // indexes match only when tracks have both.
    if (stsd) codecs.push(bytes.toString('latin1', stsd.body + 12, stsd.body + 16));
  }
  return { seconds: movieSeconds(bytes, mvhd), handlers, codecs };
}
