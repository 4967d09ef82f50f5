import { randomBytes } from 'node:crypto';
import sharp, { type Metadata } from 'sharp';
import type { SecurityLimits } from './auth/securityLimits';
import { refuse } from './protocol/Refusal';
import type { Db } from './store/openDatabase';
import type { UploadedFile } from './actions/types';

export const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024;

// libvips keeps recent pictures in a cache of its own; a server only ever stores them.
sharp.cache(false);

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

/** The sides a picture may have: a photo of a phone fits, a decompression bomb does not. */
export const PICTURE_SIDES = { min: 16, max: 8192, pixels: 40_000_000 };
/** What is stored: the longest side at most this, which the app never shows larger. */
export const STORED_SIDE = 1024;
// A stored picture past this (noise, say) is stored lossy instead.
const STORED_BYTES = 1024 * 1024;
const UNREADABLE = '图片无法识别，请换一张图片';

/**
 * The picture as it is stored: read whole, so that one that does not decode or has absurd
 * sides is refused, turned upright, cut down to `STORED_SIDE` and written anew without its
 * metadata (a phone's photo carries where it was taken). JPEG, PNG and WebP stay as they
 * are, a GIF's first frame becomes a PNG.
 */
export async function normalisePicture(bytes: Buffer): Promise<UploadedFile> {
  const kind = pictureKind(bytes);
  if (!kind) refuse('只能上传JPG、PNG、GIF或WEBP图片');
  const read = (limitInputPixels: number | false) =>
    sharp(bytes, { failOn: 'error', limitInputPixels, animated: false });
  let meta: Metadata;
  try {
    // The header alone: the sides are judged before a pixel is decoded.
    meta = await read(false).metadata();
  } catch {
    refuse(UNREADABLE);
  }
  const { width = 0, height = 0 } = meta;
  if ([width, height].some((side) => side < PICTURE_SIDES.min || side > PICTURE_SIDES.max)) {
    refuse(`图片尺寸应在${PICTURE_SIDES.min}到${PICTURE_SIDES.max}像素之间`);
  }
  if (width * height > PICTURE_SIDES.pixels) refuse('图片像素过多，请缩小后再上传');
  const picture = () =>
    read(PICTURE_SIDES.pixels)
      .rotate()
      .resize(STORED_SIDE, STORED_SIDE, { fit: 'inside', withoutEnlargement: true });
  try {
    const encoded =
      kind.mime === 'image/jpeg'
        ? await picture().jpeg({ quality: 82 }).toBuffer()
        : kind.mime === 'image/webp'
          ? await picture().webp({ quality: 82 }).toBuffer()
          : await picture().png({ compressionLevel: 9 }).toBuffer();
    if (encoded.length <= STORED_BYTES) {
      return { bytes: encoded, mime: kind.mime === 'image/gif' ? 'image/png' : kind.mime };
    }
    return meta.hasAlpha
      ? { bytes: await picture().webp({ quality: 75 }).toBuffer(), mime: 'image/webp' }
      : { bytes: await picture().jpeg({ quality: 75 }).toBuffer(), mime: 'image/jpeg' };
  } catch {
    refuse(UNREADABLE);
  }
}

const HOUR = 3600;

/**
 * Refuses another upload of a shop that has had its uploads for the hour, or whose stored
 * pictures, those nothing shows past their grace aside, would pass its quota.
 */
export function refuseUploadPastAllowance(
  db: Db,
  shopId: number,
  now: number,
  limits: SecurityLimits,
  adding = 0,
): void {
  removeUnusedUploads(db, now, limits.uploadGraceSeconds);
  const { recent, stored } = db
    .prepare(
      `SELECT COALESCE(SUM(created > ?), 0) AS recent, COALESCE(SUM(LENGTH(bytes)), 0) AS stored
       FROM uploads WHERE shop_id = ?`,
    )
    .get(now - HOUR, shopId) as { recent: number; stored: number };
  if (recent >= limits.uploadsPerShopHour) refuse('图片上传过于频繁，请稍后再试');
  if (stored + adding > limits.uploadBytesPerShop) {
    refuse('图片存储空间已满，请删除不用的商品图片后再试');
  }
}

/**
 * Removes the pictures shops uploaded that no shop photo or goods item shows, once they are
 * older than the grace a merchant needs to save the editor they were uploaded from.
 */
export function removeUnusedUploads(db: Db, now: number, graceSeconds: number): number {
  return db
    .prepare(
      `DELETE FROM uploads WHERE shop_id IS NOT NULL AND created < ?
         AND path NOT IN (SELECT shoplogo FROM shops)
         AND path NOT IN (SELECT img FROM goods)`,
    )
    .run(now - graceSeconds).changes;
}

/** Stores a picture, as `normalisePicture` made it, under a new random path and gives that path. */
export function storePicture(
  db: Db,
  shopId: number,
  folder: 'shop' | 'goods',
  file: UploadedFile,
  now: number,
  limits: SecurityLimits,
) {
  const kind = pictureKind(file.bytes);
  if (!kind) refuse('只能上传JPG、PNG、GIF或WEBP图片');
  refuseUploadPastAllowance(db, shopId, now, limits, file.bytes.length);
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
