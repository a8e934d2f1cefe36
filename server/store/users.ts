// Accounts: e-mail (stored lower-case, unique), screen name (unique without
// regard to case, and no two that look the same), password hash, profile
// gender and the verified phone.
import type { Db } from '../db/database';
import { lookAlikeKey } from '../lib/look-alike';

import type { Gender } from '../../www/js/contract/schemas';

export type { Gender };

export interface User {
  id: number;
  email: string;
  screenName: string;
  gender: Gender;
  phone: string | null;
  phoneVerified: boolean;
  createdAt: number;
}

interface UserRow {
  id: number;
  email: string;
  screen_name: string;
  password_hash: string;
  gender: Gender;
  phone: string | null;
  phone_verified_at: number | null;
  created_at: number;
}

function toUser(row: UserRow): User {
  return {
    id: row.id,
    email: row.email,
    screenName: row.screen_name,
    gender: row.gender,
    phone: row.phone_verified_at === null ? null : row.phone,
    phoneVerified: row.phone_verified_at !== null,
    createdAt: row.created_at,
  };
}

/** The key under which screen names are compared: "Anna" and "anna" are one name. */
export function screenNameKey(name: string): string {
  return name.normalize('NFKC').toLocaleLowerCase('en');
}

export class DuplicateError extends Error {
  constructor(readonly field: 'email' | 'screenName' | 'phone') {
    super(`duplicate ${field}`);
  }
}

function isUniqueViolation(error: unknown): error is { code: string; message: string } {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export class UserStore {
  constructor(private readonly db: Db) {}

  create(input: { email: string; screenName: string; passwordHash: string; gender: Gender; now: number }): User {
    try {
      const result = this.db
        .prepare(
          `INSERT INTO users (email, screen_name, screen_name_key, screen_name_look, password_hash, gender, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(input.email, input.screenName, screenNameKey(input.screenName), lookAlikeKey(input.screenName), input.passwordHash, input.gender, input.now);
      const user = this.byId(Number(result.lastInsertRowid));
      if (!user) throw new Error('account vanished right after it was made');
      return user;
    } catch (error) {
      if (isUniqueViolation(error)) {
        throw new DuplicateError(error.message.includes('users.email') ? 'email' : 'screenName');
      }
      throw error;
    }
  }

  byId(id: number): User | undefined {
    const row = this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
    return row && toUser(row);
  }

  /** The account and its password hash, for sign-in. */
  credentialsByEmail(email: string): { user: User; passwordHash: string } | undefined {
    const row = this.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
    return row && { user: toUser(row), passwordHash: row.password_hash };
  }

  emailTaken(email: string): boolean {
    return this.db.prepare('SELECT 1 FROM users WHERE email = ?').get(email) !== undefined;
  }

  /** Whether an account other than `exceptId` has this name, in any case. */
  screenNameTaken(name: string, exceptId = 0): boolean {
    return this.db.prepare('SELECT 1 FROM users WHERE screen_name_key = ? AND id <> ?').get(screenNameKey(name), exceptId) !== undefined;
  }

  /** Whether an account other than `exceptId` has a name that looks the same as this one. */
  lookAlikeTaken(name: string, exceptId = 0): boolean {
    return this.db.prepare('SELECT 1 FROM users WHERE screen_name_look = ? AND id <> ?').get(lookAlikeKey(name), exceptId) !== undefined;
  }

  /** Ids of the accounts with these (lower-case) e-mail addresses. */
  idsByEmails(emails: readonly string[]): { id: number; screenName: string }[] {
    const found: { id: number; screenName: string }[] = [];
    const lookup = this.db.prepare('SELECT id, screen_name FROM users WHERE email = ?');
    for (const email of new Set(emails)) {
      const row = lookup.get(email) as { id: number; screen_name: string } | undefined;
      if (row) found.push({ id: row.id, screenName: row.screen_name });
    }
    return found;
  }

  phoneVerifiedByOther(phone: string, userId: number): boolean {
    return (
      this.db.prepare('SELECT 1 FROM users WHERE phone = ? AND phone_verified_at IS NOT NULL AND id <> ?').get(phone, userId) !==
      undefined
    );
  }

  setVerifiedPhone(userId: number, phone: string, now: number): void {
    try {
      this.db.prepare('UPDATE users SET phone = ?, phone_verified_at = ? WHERE id = ?').run(phone, now, userId);
    } catch (error) {
      if (isUniqueViolation(error)) throw new DuplicateError('phone');
      throw error;
    }
  }
}
