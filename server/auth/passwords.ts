import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

export interface PasswordHash {
  salt: string;
  hash: string;
}

/** Salted scrypt hash of a clear password; blocks, so for seeding only, never a request. */
export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') };
}

function scryptAsync(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

/** As `hashPassword`, on the thread pool: a request never holds the event loop for a hash. */
export async function hashPasswordAsync(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: (await scryptAsync(password, salt)).toString('hex') };
}

/**
 * Whether the password is the stored one, hashed on the thread pool. Without a stored hash
 * (an unknown account) the same work is spent on a stand-in, so that the answer's time
 * tells nothing.
 */
export async function verifyPasswordAsync(
  password: string,
  stored: PasswordHash | undefined,
): Promise<boolean> {
  const against = stored ?? STAND_IN;
  const expected = Buffer.from(against.hash, 'hex');
  const actual = await scryptAsync(password, against.salt);
  const same = expected.length === actual.length && timingSafeEqual(expected, actual);
  return stored !== undefined && same;
}

// Shaped like a stored hash; no password hashes to it, so it needs no hashing of its own.
const STAND_IN: PasswordHash = {
  salt: randomBytes(16).toString('hex'),
  hash: randomBytes(KEY_LENGTH).toString('hex'),
};

export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** A random token, and the digest under which it is stored (a leaked table gives no session). */
export function newToken(): { token: string; digest: string } {
  const token = randomBytes(32).toString('base64url');
  return { token, digest: tokenDigest(token) };
}

export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
