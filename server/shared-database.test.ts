// Service processes share one database: what one of them erases is flushed
// from the disk by the process that runs the erasure rounds for all.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DATABASE_FILE, openDatabase } from './db/database';
import { VorbErasure } from './lib/vorb-erasure';
import { sendVorb, VorbStore } from './store/vorbs';
import { makeTestService, type TestService } from './testing/test-service';

let s: TestService;
const closers: (() => void)[] = [];
afterEach(() => {
  for (const close of closers.splice(0)) close();
  s.close();
});

const onDisk = (words: string): boolean =>
  ['', '-wal'].some((suffix) => {
    try {
      return readFileSync(join(s.dataDir, `${DATABASE_FILE}${suffix}`)).includes(Buffer.from(words));
    } catch {
      return false;
    }
  });

describe('a database shared by service processes', () => {
  it('loses from the disk the words of a vorb read through another process', async () => {
    s = makeTestService();
    const anna = await s.signUp({ email: 'anna@example.com', screenName: 'Anna' });
    const bert = await s.signUp({ email: 'bert@example.com', screenName: 'Bert' });
    const idOf = async (c: typeof anna) => ((await c.call('GET', '/api/v1/me')).body.user as { id: number }).id;
    const [annaId, bertId] = [await idOf(anna), await idOf(bert)];
    const { id } = sendVorb(s.db, { authorId: annaId, recipients: [bertId], mood: null, subject: 'Wombat-41c2', text: 'Gooseberry-77ad', seconds: 4 }, s.services.now());
    expect((await bert.call('POST', `/api/v1/vorbs/${id}/read`, {})).status).toBe(200);
    expect(onDisk('Gooseberry-77ad')).toBe(true);
    // The erasure rounds run in another process, with its own connection, that erased nothing itself.
    const db = openDatabase(s.dataDir);
    closers.push(() => db.close());
    new VorbErasure(new VorbStore(db), 30, () => s.services.now(), true).run();
    expect(onDisk('Gooseberry-77ad')).toBe(false);
  });
});
