import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

const TAR_BLOCK = 512;

/** Each file of a tar archive as [name, contents]; enough of the format for the CLI's templates. */
export function* tarEntries(archive) {
  for (let at = 0; at + TAR_BLOCK <= archive.length; ) {
    const header = archive.subarray(at, at + TAR_BLOCK);
    if (header.every((byte) => byte === 0)) return;
    const field = (start, length) =>
      header
        .subarray(start, start + length)
        .toString('utf8')
        .replace(/\0.*$/s, '');
    const prefix = field(345, 155);
    const name = prefix ? `${prefix}/${field(0, 100)}` : field(0, 100);
    const size = Number.parseInt(field(124, 12).trim() || '0', 8);
    const type = field(156, 1);
    const start = at + TAR_BLOCK;
    if (type === '0' || type === '') yield [name, archive.subarray(start, start + size)];
    at = start + Math.ceil(size / TAR_BLOCK) * TAR_BLOCK;
  }
}

export function sha256(bytes) {
  return createHash('sha256').update(bytes).digest('hex');
}

/** The digests of every picture in the CLI's Android and iOS templates, by digest: the template's name. */
export function templateImageDigests(root) {
  const digests = new Map();
  for (const template of ['android-template.tar.gz', 'ios-spm-template.tar.gz']) {
    const archive = gunzipSync(readFileSync(join(root, 'node_modules/@capacitor/cli/assets', template)));
    for (const [name, bytes] of tarEntries(archive))
      if (name.endsWith('.png')) digests.set(sha256(bytes), `${template}:${name}`);
  }
  return digests;
}
