// The service's own key: KOVVORBS_SECRET_KEY when set (every machine of a
// service on PostgreSQL has the same), else made once with 32 random bytes
// into the data folder, readable by its owner only.
import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Config } from '../config';

export const SECRET_KEY_FILE = 'service.key';

export function loadOrCreateSecretKey(dataDir: string): Buffer {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = join(dataDir, SECRET_KEY_FILE);
  try {
    writeFileSync(file, randomBytes(32), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    // An existing key is kept: it is read below. Any other failure is real.
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
  const key = readFileSync(file);
  if (key.length < 32) throw new Error(`${file} holds no usable key; remove it to have a new one made`);
  return key;
}

/** The key from the settings, or the data folder's. */
export function serviceKey(config: Pick<Config, 'secretKey' | 'dataDir'>): Buffer {
  return config.secretKey ?? loadOrCreateSecretKey(config.dataDir);
}
