import { randomBytes } from 'node:crypto';
import { refuse } from './protocol/Refusal';
import type { Db } from './store/openDatabase';
import type { UploadedFile } from './actions/types';

export const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024;

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** Each accepted kind by its whole signature; `undefined` stands for any byte. */
const KINDS: Array<{ mime: string; ext: string; signatures: Array<Array<number | undefined>> }> = [
  { mime: 'image/jpeg', ext: 'jpg', signatures: [[0xff, 0xd8, 0xff]] },
  {
    mime: 'image/png',
    ext: 'png',
    signatures: [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  },
  { mime: 'image/gif', ext: 'gif', signatures: [ascii('GIF87a'), ascii('GIF89a')] },
  {
    mime: 'image/webp',
    ext: 'webp',
    // RIFF, the file size, WEBP, then the first chunk: lossy, lossless or extended.
    signatures: ['VP8 ', 'VP8L', 'VP8X'].map((chunk) => [
      ...ascii('RIFF'),
      ...Array<undefined>(4).fill(undefined),
      ...ascii('WEBP'),
      ...ascii(chunk),
    ]),
  },
];

/** The picture's kind by its first bytes; the part's declared type is not trusted. */
export function pictureKind(bytes: Buffer) {
  return KINDS.find((k) =>
    k.signatures.some(
      (signature) =>
        bytes.length >= signature.length &&
        signature.every((b, i) => b === undefined || bytes[i] === b),
    ),
  );
}

/** Stores an uploaded picture under a new random path and gives that path. */
export function storePicture(
  db: Db,
  shopId: number,
  folder: 'shop' | 'goods',
  file: UploadedFile,
  now: number,
) {
  const kind = pictureKind(file.bytes);
  if (!kind) refuse('只能上传JPG、PNG、GIF或WEBP图片');
  const path = `/upload/${folder}/${now}-${randomBytes(6).toString('hex')}.${kind.ext}`;
  db.prepare(
    `INSERT INTO uploads (path, shop_id, mime, bytes, created) VALUES (?, ?, ?, ?, ?)`,
  ).run(path, shopId, kind.mime, file.bytes, now);
  return path;
}

export function readPicture(db: Db, path: string) {
  return db.prepare(`SELECT mime, bytes FROM uploads WHERE path = ?`).get(path) as
    { mime: string; bytes: Buffer } | undefined;
}

/** A stored picture path as the goods editor may send it back: one of ours, no tricks. */
export function isPicturePath(path: string): boolean {
  return /^\/upload\/(goods|shop|avatar)\/[A-Za-z0-9_-]+\.(jpg|png|gif|webp|svg)$/.test(path);
}
