// Accounts: e-mail (stored lower-case, unique), screen name (unique without
// regard to case, and no two that look the same), password hash, profile
// gender and the verified phone.
import type { Db } from '../db/database';
import { placeholders, type Queries, uniqueViolation } from '../db/sql';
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

export interface UserRow {
  id: number;
  email: string;
  screen_name: string;
  password_hash: string;
  gender: Gender;
  phone: string | null;
  phone_verified_at: number | null;
  created_at: number;
}

/**
 * The columns of UserRow, named (of the table under `alias`, when given): a
 * column a newer service adds changes no statement of this one.
 */
export function userColumns(alias?: string): string {
  return ['id', 'email', 'screen_name', 'password_hash', 'gender', 'phone', 'phone_verified_at', 'created_at'].map((c) => (alias ? `${alias}.${c}` : c)).join(', ');
}
const USER_COLUMNS = userColumns();

export function toUser(row: UserRow): User {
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

export class UserStore {
  constructor(private readonly db: Db) {}

  async create(input: { email: string; screenName: string; passwordHash: string; gender: Gender; now: number }): Promise<User> {
    try {
      const row = await this.db.get<UserRow>(
        `INSERT INTO users (email, screen_name, screen_name_key, screen_name_look, password_hash, gender, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING ${USER_COLUMNS}`,
        [input.email, input.screenName, screenNameKey(input.screenName), lookAlikeKey(input.screenName), input.passwordHash, input.gender, input.now],
      );
      if (!row) throw new Error('the new account was not returned');
      return toUser(row);
    } catch (error) {
      const columns = uniqueViolation(error);
      if (columns) throw new DuplicateError(columns.includes('users.email') ? 'email' : 'screenName');
      throw error;
    }
  }

  /** `q`: the caller's transaction, when the account is read inside one. */
  async byId(id: number, q: Queries = this.db): Promise<User | undefined> {
    const row = await q.get<UserRow>(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`, [id]);
    return row && toUser(row);
  }

  /** The account and its password hash, for sign-in. */
  async credentialsByEmail(email: string): Promise<{ user: User; passwordHash: string } | undefined> {
    const row = await this.db.get<UserRow>(`SELECT ${USER_COLUMNS} FROM users WHERE email = ?`, [email]);
    return row && { user: toUser(row), passwordHash: row.password_hash };
  }

  async emailTaken(email: string): Promise<boolean> {
    return (await this.db.get('SELECT 1 FROM users WHERE email = ?', [email])) !== undefined;
  }

  /** Whether an account other than `exceptId` has this name, in any case. */
  async screenNameTaken(name: string, exceptId = 0): Promise<boolean> {
    return (await this.db.get('SELECT 1 FROM users WHERE screen_name_key = ? AND id <> ?', [screenNameKey(name), exceptId])) !== undefined;
  }

  /** Whether an account other than `exceptId` has a name that looks the same as this one. */
  async lookAlikeTaken(name: string, exceptId = 0): Promise<boolean> {
    return (await this.db.get('SELECT 1 FROM users WHERE screen_name_look = ? AND id <> ?', [lookAlikeKey(name), exceptId])) !== undefined;
  }

  /** Ids of the accounts with these (lower-case) e-mail addresses, in the order of the addresses. */
  async idsByEmails(emails: readonly string[]): Promise<{ id: number; screenName: string }[]> {
    const unique = [...new Set(emails)];
    if (unique.length === 0) return [];
    const rows = await this.db.all<{ id: number; email: string; screen_name: string }>(
      `SELECT id, email, screen_name FROM users WHERE email IN (${placeholders(unique.length)})`,
      unique,
    );
    const byEmail = new Map(rows.map((r) => [r.email, r]));
    return unique.flatMap((email) => {
      const row = byEmail.get(email);
      return row ? [{ id: row.id, screenName: row.screen_name }] : [];
    });
  }

  async phoneVerifiedByOther(phone: string, userId: number): Promise<boolean> {
    const row = await this.db.get('SELECT 1 FROM users WHERE phone = ? AND phone_verified_at IS NOT NULL AND id <> ?', [phone, userId]);
    return row !== undefined;
  }

  async setVerifiedPhone(userId: number, phone: string, now: number): Promise<void> {
    try {
      await this.db.run('UPDATE users SET phone = ?, phone_verified_at = ? WHERE id = ?', [phone, now, userId]);
    } catch (error) {
      if (uniqueViolation(error)) throw new DuplicateError('phone');
      throw error;
    }
  }
}
