// What users write is held to the rules as users mean them: a text shows
// something, hidden controls and direction overrides are refused, limits
// count characters and say the number they check, and no screen name looks
// the same as another one.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MIGRATIONS } from './db/migrations';
import { openTestDatabase } from './testing/test-database';
import { makeTestService, type TestService } from './testing/test-service';

/**
 * Every case drives the service through its HTTP API and checks the status and the wording of the
 * answer; the vorb cases then read the vorbs table to see what was kept. The service in `s` is
 * built before each test and closed after it, so names and vorbs of one case cannot clash with
 * those of the next. The last test leaves `s` aside and opens a database of its own at an early
 * schema, to see what the later migrations make of names already stored.
 */
let s: TestService;
beforeEach(async () => {
  s = await makeTestService();
});
// The promise is returned so that the runner waits: close ends the connections before it drops the
// database and removes the folder.
afterEach(() => s.close());

/**
 * The name also gives the e-mail address, so a name can be used once per test; a refused sign-up
 * throws here rather than failing later. The id comes from a second request because signUp returns
 * only the client with its cookie.
 */
async function member(name: string) {
  const c = await s.signUp({ email: `${name.toLowerCase()}@example.com`, screenName: name });
  return { c, id: ((await c.call('GET', '/api/v1/me')).body.user as { id: number }).id };
}

const storedVorbs = () => s.db.all<{ subject: string; text: string }>('SELECT subject, text FROM vorbs');

describe('the subject and text of a vorb', () => {
  // The friendship is written through the store, without a request, so that Bert is an allowed
  // recipient. The body of a case is spread last and replaces only the fields it names: `{ text:
  // 'x' }` still goes out with the subject 'Hi'.
  async function sender() {
    const [anna, bert] = [await member('Anna'), await member('Bert')];
    await s.services.friends.addAll(anna.id, [bert.id], 'test', 0);
    return (body: Record<string, unknown>) =>
      anna.c.call('POST', '/api/v1/vorbs', { mood: null, subject: 'Hi', text: 'Hello', recipients: { friends: [bert.id] }, ...body });
  }

  // Lengths are counted in characters, not UTF-16 units: 23 emoji are 46 units, yet the answer
  // must name the limit of 22. The texts of 261 and 521 characters must both be told 260, so that
  // no wider outer limit answers in its place.
  it.each([
    ['a text of zero-width spaces', { text: '\u200b\u200b\u200b' }, /^the text is empty; please write some text$/],
    ['a text of joiners, a byte-order mark and a braille blank', { text: '\u200d\u2060\ufeff\u2800 ' }, /^the text is empty; please write some text$/],
    ['a text of Hangul fillers', { text: '\u3164\u3164' }, /^the text is empty; please write some text$/],
    ['a subject of zero-width spaces', { subject: '\u200b\u200b' }, /^the subject must hold a visible character, or be left empty$/],
    ['a bell in the text', { text: 'ding\u0007' }, /^the text may not hold hidden control characters$/],
    ['a NUL in the subject', { subject: 'a\u0000b' }, /^the subject may not hold hidden control characters$/],
    ['a line break in the subject', { subject: 'two\nlines' }, /^the subject must be one line$/],
    ['a lone surrogate in the text', { text: 'broken \ud800 half' }, /^the text holds a broken character/],
    ['a right-to-left override in the subject', { subject: 'gnp.\u202eexe' }, /^the subject may not hold characters that turn the writing direction around$/],
    ['a left-to-right isolate in the text', { text: '\u2066hidden\u2069' }, /^the text may not hold characters that turn/],
    ['a text of 261 characters', { text: 't'.repeat(261) }, /^the text must be at most 260 characters$/],
    ['a text of 300 emoji', { text: '😀'.repeat(300) }, /^the text must be at most 260 characters$/],
    ['a text of 521 characters', { text: 't'.repeat(521) }, /^the text must be at most 260 characters$/],
    ['a subject of 23 emoji', { subject: '😀'.repeat(23) }, /^the subject must be at most 22 characters$/],
  ])('refuses %s with a clear 400', async (_label, body, message) => {
    const send = await sender();
    const answer = await send(body);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatch(message);
    // A refusal must come before anything is stored, so no row may be left behind.
    expect(await storedVorbs()).toEqual([]);
  });

  // These sit just inside the rules. 22 emoji are 44 UTF-16 units and would be refused if units
  // were counted. Joiners, zero-width spaces and direction marks pass here because visible
  // characters stand beside them, and line breaks are allowed in the text though not in the
  // subject.
  it.each([
    ['a subject of 22 emoji', { subject: '😀'.repeat(22) }],
    ['an empty subject', { subject: '' }],
    ['lines and tabs in the text', { text: 'one\n\ttwo\r\nthree' }],
    ['joined emoji and a zero-width space between words', { text: '👩‍👩‍👧 hi\u200bthere' }],
    ['right-to-left writing with its marks', { subject: 'שלום\u200f', text: 'مرحبا\u061c 123 \u200eok' }],
  ])('accepts %s', async (_label, body) => {
    const send = await sender();
    expect((await send(body)).status).toBe(201);
    // The expected row repeats the defaults of `sender`, so the two must change together. Exact
    // equality also shows that nothing is trimmed or rewritten: the `\r\n` in the text comes back
    // as it was sent.
    expect(await storedVorbs()).toEqual([{ subject: 'Hi', text: 'Hello', ...body }]);
  });
});

describe('screen names', () => {
  // Unlike `s.signUp`, this hands back the answer whatever its status, since refusals are what is
  // tested. The default address is drawn anew on each call, so a 409 comes from the name and not
  // from a repeated e-mail.
  const signUp = (screenName: string, email = `${Math.random().toString(36).slice(2)}@example.com`) =>
    s.client().call('POST', '/api/v1/accounts', { email, screenName, password: 'correct horse', gender: 'female' });

  it.each([
    ['Cyrillic look-alike letters', 'Аnnа'],
    ['Greek capitals', 'ΑΝΝΑ'],
    ['mathematical bold letters', '𝐀𝐧𝐧𝐚'],
    ['full-width letters', 'Ａｎｎａ'],
  ])('refuses a name spelt with %s beside the Latin one it imitates', async (_label, name) => {
    expect((await signUp('Anna')).status).toBe(201);
    const answer = await signUp(name);
    expect(answer.status).toBe(409);
    // Either wording will do: what counts is that the name is refused, not whether it was caught
    // as the same name or as a look-alike.
    expect(answer.body.error).toMatch(/^this screen name (is taken|looks the same as the screen name of another user); please choose another$/);
  });

  // Lower-casing alone would not make these pairs equal ('bill' against 'biii'), so only a
  // comparison by look can refuse them, and the message must say so.
  it.each([
    ['I for l', 'Bill', 'BiII'],
    ['rn for m', 'Sam Smith', 'Sarn Srnith'],
    ['a zero for an O', 'Olga', '0lga'],
  ])('refuses a name with %s', async (_label, first, second) => {
    expect((await signUp(first)).status).toBe(201);
    const answer = await signUp(second);
    expect(answer.status).toBe(409);
    expect(answer.body.error).toMatch(/looks the same as the screen name of another user/);
  });

  it('keeps names whose letters differ to the eye', async () => {
    // All six go into one service in turn, so each is checked against those before it: an accent
    // or a truly different letter must be enough to keep two names apart.
    for (const name of ['Jurgen', 'Jürgen', 'Ivan', 'Иван', 'Zoe', 'Zoë']) expect((await signUp(name)).status).toBe(201);
  });

  it('stores a name in its compatibility-folded form', async () => {
    const answer = await signUp('  Ｂｅｒｔ①  ');
    expect(answer.status).toBe(201);
    // The outer spaces are dropped, the full-width letters become plain ones and the circled digit
    // becomes 1.
    expect((answer.body.user as { screenName: string }).screenName).toBe('Bert1');
  });

  // A name that breaks a rule gets 400, while a clash with another user gets 409. The hidden
  // characters are refused rather than stripped, so the user is told about them.
  it.each([
    ['two characters', 'Ab', /^the screen name must be at least 3 characters$/],
    ['21 characters', 'n'.repeat(21), /^the screen name must be at most 20 characters$/],
    ['a zero-width space', 'An\u200bna', /^the screen name may hold only letters/],
    ['a right-to-left override', '\u202eAnna', /^the screen name may hold only letters/],
  ])('refuses a name of %s', async (_label, name, message) => {
    const answer = await signUp(name);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatch(message);
  });

  it('refuses a change to a look-alike of another name, and allows one of the own name', async () => {
    await member('Anna');
    const bert = await member('Bert');
    const taken = await bert.c.call('PUT', '/api/v1/me/screen-name', { screenName: 'Аnna' });
    expect(taken.status).toBe(409);
    expect(taken.body.error).toMatch(/looks the same/);
    // The new name differs from Bert's present one only in case, so his own row must not count as
    // a clash.
    const own = await bert.c.call('PUT', '/api/v1/me/screen-name', { screenName: 'BERT' });
    expect(own.status).toBe(200);
    // After the change to 'BERT' the old spelling stays closed to others; the e-mail address is
    // new, so the 409 is about the name.
    expect((await s.client().call('POST', '/api/v1/accounts', { email: 'x@example.com', screenName: 'Bert', password: 'correct horse', gender: 'male' })).status).toBe(409);
  });

  it('keys the names of an older database, the oldest of two look-alikes keeping its key', async () => {
    // Only the first four migrations are applied, so the rows below are stored without a look key.
    const older = await openTestDatabase(MIGRATIONS.slice(0, 4));
    try {
      const add = "INSERT INTO users (email, screen_name, screen_name_key, password_hash, gender, created_at) VALUES (?, ?, ?, 'x', 'female', 0)";
      await older.db.run(add, ['a@example.com', 'Anna', 'anna']);
      // This name and its key begin with a Cyrillic letter: the key differs from 'anna', so both
      // rows fit side by side, although they look the same.
      await older.db.run(add, ['b@example.com', 'Аnna', 'аnna']);
      await older.db.run(add, ['c@example.com', 'Carl', 'carl']);
      // Without an argument, reopen applies the full list of migrations to the same database.
      const reopened = await older.reopen();
      // Anna came first and keeps 'anna'; the look-alike gets null, so the upgrade goes through
      // and both users keep their names.
      expect(await reopened.all('SELECT screen_name, screen_name_look FROM users ORDER BY id')).toEqual([
        { screen_name: 'Anna', screen_name_look: 'anna' },
        { screen_name: 'Аnna', screen_name_look: null },
        { screen_name: 'Carl', screen_name_look: 'carl' },
      ]);
    } finally {
      await older.close();
    }
  });
});
