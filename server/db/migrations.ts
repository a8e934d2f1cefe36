// Versioned schema changes. Each entry runs once, in order, inside a
// transaction; the database's user_version records the last one applied.
// An entry is SQL, or a step of code where rows need values that SQL cannot
// work out. Never edit an entry that has shipped: add a new one.
import type Database from 'better-sqlite3';
import { lookAlikeKey } from '../lib/look-alike';

export type Migration = string | ((db: Database.Database) => void);

/**
 * The look-alike key of every screen name, unique among the accounts that
 * have one. Of existing accounts whose names already look the same, the
 * oldest keeps the key and the others go without.
 */
function addLookAlikeKeys(db: Database.Database): void {
  db.exec('ALTER TABLE users ADD COLUMN screen_name_look TEXT');
  const rows = db.prepare('SELECT id, screen_name FROM users ORDER BY id').all() as { id: number; screen_name: string }[];
  const taken = new Set<string>();
  const set = db.prepare('UPDATE users SET screen_name_look = ? WHERE id = ?');
  for (const row of rows) {
    const key = lookAlikeKey(row.screen_name);
    if (taken.has(key)) continue;
    taken.add(key);
    set.run(key, row.id);
  }
  db.exec('CREATE UNIQUE INDEX users_screen_name_look ON users (screen_name_look) WHERE screen_name_look IS NOT NULL');
}

export const MIGRATIONS: readonly Migration[] = [
  // 1: accounts, sessions, phone PINs, friends, analytics events
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    screen_name TEXT NOT NULL,
    screen_name_key TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    gender TEXT NOT NULL CHECK (gender IN ('female', 'male')),
    phone TEXT,
    phone_verified_at INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE UNIQUE INDEX users_verified_phone ON users (phone) WHERE phone_verified_at IS NOT NULL;

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_user ON sessions (user_id);

  CREATE TABLE phone_pins (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    phone TEXT NOT NULL,
    pin_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    failed_attempts INTEGER NOT NULL DEFAULT 0,
    closed_at INTEGER
  );
  CREATE INDEX phone_pins_phone ON phone_pins (phone, created_at);
  CREATE INDEX phone_pins_user ON phone_pins (user_id, created_at);

  CREATE TABLE friends (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    friend_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    source TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, friend_id),
    CHECK (user_id <> friend_id)
  );

  CREATE TABLE analytics_events (
    id INTEGER PRIMARY KEY,
    batch_id TEXT NOT NULL,
    user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
    name TEXT NOT NULL,
    properties TEXT NOT NULL,
    client_version TEXT,
    occurred_at INTEGER NOT NULL,
    received_at INTEGER NOT NULL
  );
  CREATE INDEX analytics_events_name ON analytics_events (name, occurred_at);
  CREATE INDEX analytics_events_batch ON analytics_events (batch_id);
  `,
  // 2: avatar images (one JPEG per account, replaced on every save)
  `
  CREATE TABLE avatars (
    user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
    jpeg BLOB NOT NULL,
    updated_at INTEGER NOT NULL
  );
  `,
  // 3: vorbs and their delivery to each recipient
  `
  CREATE TABLE vorbs (
    id INTEGER PRIMARY KEY,
    author_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    mood TEXT,
    subject TEXT NOT NULL,
    text TEXT NOT NULL,
    seconds INTEGER NOT NULL CHECK (seconds > 0),
    sent_at INTEGER NOT NULL
  );
  CREATE INDEX vorbs_author ON vorbs (author_id, sent_at);

  CREATE TABLE vorb_deliveries (
    vorb_id INTEGER NOT NULL REFERENCES vorbs (id) ON DELETE CASCADE,
    recipient_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    read_at INTEGER,
    PRIMARY KEY (vorb_id, recipient_id)
  );
  CREATE INDEX vorb_deliveries_inbox ON vorb_deliveries (recipient_id, read_at);
  `,
  // 4: the receive-from-everyone switch and block lists
  `
  ALTER TABLE users ADD COLUMN receive_from_everyone INTEGER NOT NULL DEFAULT 1 CHECK (receive_from_everyone IN (0, 1));
  CREATE INDEX users_receive_from_everyone ON users (receive_from_everyone);

  CREATE TABLE blocks (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    blocked_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, blocked_id),
    CHECK (user_id <> blocked_id)
  );
  CREATE INDEX blocks_blocked ON blocks (blocked_id);
  `,
  // 5: screen names that look the same as another are refused
  addLookAlikeKeys,
  // 6: unread vorbs are erased by age
  `
  CREATE INDEX vorbs_sent ON vorbs (sent_at);
  `,
  // 7: counted attempts of the service's limits, shared by every service process
  `
  CREATE TABLE limit_events (
    id INTEGER PRIMARY KEY,
    bucket TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX limit_events_bucket ON limit_events (bucket, expires_at);
  CREATE INDEX limit_events_expiry ON limit_events (expires_at);
  `,
  // 8: what the development OAuth provider hands out, shared by every service process
  `
  CREATE TABLE dev_oauth_entries (
    kind TEXT NOT NULL,
    key_hash TEXT NOT NULL,
    value TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    PRIMARY KEY (kind, key_hash)
  );
  CREATE INDEX dev_oauth_entries_expiry ON dev_oauth_entries (kind, expires_at);
  `,
  // 9: the unread part of each inbox, newest first, for reading it in pages
  `
  CREATE INDEX vorb_deliveries_unread ON vorb_deliveries (recipient_id, vorb_id DESC) WHERE read_at IS NULL;
  `,
];
