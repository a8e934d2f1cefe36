// Password hashing with scrypt and a random salt per password. The stored text
// carries its own parameters, so the cost can rise later without breaking
// older hashes: scrypt$N$r$p$salt$hash (salt and hash in base64url).
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const KEY_LENGTH = 32;
const BLOCK_SIZE = 8;
const PARALLEL = 1;

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((ok, fail) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, options, (error, key) => (error ? fail(error) : ok(key)));
  });
}

function memoryFor(cost: number, blockSize: number): number {
  return 128 * cost * blockSize * 2 + 1024 * 1024;
}

export async function hashPassword(password: string, cost: number): Promise<string> {
  if (!Number.isInteger(Math.log2(cost))) throw new Error('scrypt cost must be a power of two');
  const salt = randomBytes(16);
  const key = await derive(password, salt, { N: cost, r: BLOCK_SIZE, p: PARALLEL, maxmem: memoryFor(cost, BLOCK_SIZE) });
  return ['scrypt', cost, BLOCK_SIZE, PARALLEL, salt.toString('base64url'), key.toString('base64url')].join('$');
}

/** True when the password matches the stored hash; false for a mismatch or an unreadable hash. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, n, r, p, saltText, keyText] = stored.split('$');
  if (kind !== 'scrypt' || !n || !r || !p || !saltText || !keyText) return false;
  const cost = Number(n);
  const blockSize = Number(r);
  const expected = Buffer.from(keyText, 'base64url');
  const key = await derive(password, Buffer.from(saltText, 'base64url'), {
    N: cost,
    r: blockSize,
    p: Number(p),
    maxmem: memoryFor(cost, blockSize),
  });
  return key.length === expected.length && timingSafeEqual(key, expected);
}
