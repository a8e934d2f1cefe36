// Every endpoint refuses malformed input with a 4xx and a clear { error } text,
// never a 5xx, and text that looks like SQL or markup is only ever data.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestService, type TestService } from './testing/test-service';

/**
 * The quote would end a string literal if this text were pasted into a statement, and the closing
 * dashes would comment out the rest. It is 35 characters long, so it can also serve further down
 * as a password of permitted length.
 */
const SQL = "x' OR '1'='1'; DROP TABLE users; --";
const MARKUP = '<img src=x onerror=alert(1)>';
/**
 * At 5,000 characters it breaks the length rule of a field but stays far below the 64 KB body
 * limit, so a refusal concerns the field and not the size of the request.
 */
const LONG = 'a'.repeat(5000);

/**
 * Valid in every field, so a case that changes one thing is refused for that thing alone. No test
 * creates this account as it stands; the user count further down depends on that.
 */
const account = { email: 'new@example.com', screenName: 'Newbie', password: 'good password', gender: 'female' };
const signIn = { email: 'anna@example.com', password: 'correct horse' };
/**
 * Long enough that a refused friends request fails on its other part. The markup case puts its 28
 * characters in front of these 43, so the verifier there is not refused for being too short.
 */
const verifier = 'v'.repeat(43);
/**
 * Date.UTC counts months from 0, so this is 1 January 2030 in milliseconds, a number; the "time as
 * text" case replaces it with a word.
 */
const event = { name: 'screen_shown', at: Date.UTC(2030, 0, 1), properties: { screen: 'login' } };
const batch = { batchId: 'batch-0001', events: [event] };

/**
 * Path, label and body, in the order in which it.each hands them to the test. The body is unknown
 * because some cases send a list, a string or null instead of an object.
 */
type Case = [string, string, unknown];

/**
 * Builds a new object and leaves the shared one untouched, so cases cannot affect each other. The
 * key is really absent, which is a different case from a null value.
 */
const without = (o: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));

/**
 * Most rows spread a valid body and spoil one part of it. The flatMap gives 3 fields times 2
 * texts, 6 cases; password is not among those fields because SQL is acceptable there, as the last
 * describe block shows. Several values sit close to a limit: a 7-character password is one short
 * of the minimum of 8.
 */
const cases: Case[] = [
  // create account
  ...(['email', 'screenName', 'password', 'gender'] as const).map((k): Case => ['/api/v1/accounts', `accounts: ${k} missing`, without(account, k)]),
  ['/api/v1/accounts', 'accounts: e-mail a number', { ...account, email: 42 }],
  ['/api/v1/accounts', 'accounts: password a list', { ...account, password: ['good password'] }],
  ['/api/v1/accounts', 'accounts: gender null', { ...account, gender: null }],
  ['/api/v1/accounts', 'accounts: gender "Boy"', { ...account, gender: 'Boy' }],
  ['/api/v1/accounts', 'accounts: e-mail overlong', { ...account, email: `${'a'.repeat(250)}@example.com` }],
  ['/api/v1/accounts', 'accounts: screen name overlong', { ...account, screenName: 'n'.repeat(21) }],
  ['/api/v1/accounts', 'accounts: screen name too short', { ...account, screenName: 'ab' }],
  ['/api/v1/accounts', 'accounts: password 129 characters', { ...account, password: 'p'.repeat(129) }],
  ['/api/v1/accounts', 'accounts: password 7 characters', { ...account, password: 'seven77' }],
  ['/api/v1/accounts', 'accounts: password overlong', { ...account, password: LONG }],
  ...(['email', 'screenName', 'gender'] as const).flatMap((k): Case[] => [
    ['/api/v1/accounts', `accounts: SQL in ${k}`, { ...account, [k]: SQL }],
    ['/api/v1/accounts', `accounts: markup in ${k}`, { ...account, [k]: MARKUP }],
  ]),
  ['/api/v1/accounts', 'accounts: a list for a body', [account]],
  ['/api/v1/accounts', 'accounts: a string for a body', 'hello'],
  ['/api/v1/accounts', 'accounts: null for a body', null],
  // sign in
  ['/api/v1/sessions', 'sign-in: e-mail missing', { password: 'x' }],
  ['/api/v1/sessions', 'sign-in: password missing', { email: 'anna@example.com' }],
  ['/api/v1/sessions', 'sign-in: password a number', { ...signIn, password: 12345678 }],
  ['/api/v1/sessions', 'sign-in: password empty', { ...signIn, password: '' }],
  ['/api/v1/sessions', 'sign-in: password overlong', { ...signIn, password: LONG }],
  ['/api/v1/sessions', 'sign-in: SQL in e-mail', { ...signIn, email: SQL }],
  ['/api/v1/sessions', 'sign-in: markup in e-mail', { ...signIn, email: MARKUP }],
  // phone number
  ['/api/v1/phone/pin', 'pin request: phone missing', {}],
  ['/api/v1/phone/pin', 'pin request: phone a number', { phone: 41446681800 }],
  ['/api/v1/phone/pin', 'pin request: phone overlong', { phone: `+${'1'.repeat(40)}` }],
  ['/api/v1/phone/pin', 'pin request: SQL in phone', { phone: SQL }],
  ['/api/v1/phone/pin', 'pin request: markup in phone', { phone: MARKUP }],
  // PIN
  ['/api/v1/phone/verify', 'pin check: pin missing', {}],
  ['/api/v1/phone/verify', 'pin check: pin a number', { pin: 123456 }],
  ['/api/v1/phone/verify', 'pin check: five digits', { pin: '12345' }],
  ['/api/v1/phone/verify', 'pin check: seven digits', { pin: '1234567' }],
  ['/api/v1/phone/verify', 'pin check: SQL in pin', { pin: SQL }],
  ['/api/v1/phone/verify', 'pin check: markup in pin', { pin: MARKUP }],
  // friends search
  ['/api/v1/social/facebook/friends', 'friends: code missing', { codeVerifier: verifier }],
  ['/api/v1/social/facebook/friends', 'friends: verifier missing', { code: 'abc' }],
  ['/api/v1/social/facebook/friends', 'friends: verifier too short', { code: 'abc', codeVerifier: 'short' }],
  ['/api/v1/social/facebook/friends', 'friends: code overlong', { code: LONG, codeVerifier: verifier }],
  ['/api/v1/social/facebook/friends', 'friends: SQL in code', { code: SQL, codeVerifier: verifier }],
  ['/api/v1/social/facebook/friends', 'friends: markup in verifier', { code: 'abc', codeVerifier: `${MARKUP}${verifier}` }],
  ['/api/v1/social/%3Cscript%3E/friends', 'friends: markup for the network', { code: 'abc', codeVerifier: verifier }],
  ['/api/v1/social/facebook\'--/friends', 'friends: SQL for the network', { code: 'abc', codeVerifier: verifier }],
  // analytics
  ['/api/v1/analytics/events', 'analytics: events missing', { batchId: 'batch-0001' }],
  ['/api/v1/analytics/events', 'analytics: no events', { ...batch, events: [] }],
  ['/api/v1/analytics/events', 'analytics: 101 events', { ...batch, events: Array(101).fill(event) }],
  ['/api/v1/analytics/events', 'analytics: batch id missing', { events: [event] }],
  ['/api/v1/analytics/events', 'analytics: time as text', { ...batch, events: [{ ...event, at: 'yesterday' }] }],
  ['/api/v1/analytics/events', 'analytics: nested property', { ...batch, events: [{ ...event, properties: { a: { b: 1 } } }] }],
  ['/api/v1/analytics/events', 'analytics: property overlong', { ...batch, events: [{ ...event, properties: { a: LONG } }] }],
  ['/api/v1/analytics/events', 'analytics: SQL in name', { ...batch, events: [{ ...event, name: SQL }] }],
  ['/api/v1/analytics/events', 'analytics: markup in name', { ...batch, events: [{ ...event, name: MARKUP }] }],
  ['/api/v1/analytics/events', 'analytics: markup in batch id', { ...batch, batchId: MARKUP }],
  ['/api/v1/analytics/events', 'analytics: SQL in client version', { ...batch, clientVersion: SQL }],
];

let s: TestService;
/**
 * The cases go out with a session. Without one, an endpoint that needs it could answer 401, which
 * is also a 4xx with an error text, and the validation would never be reached.
 */
let signedIn: ReturnType<TestService['client']>;
// One service is shared by the whole file, so rows written by one test are seen by the next. This
// sign-up makes the single user that the count below expects.
beforeAll(async () => {
  s = await makeTestService();
  signedIn = await s.signUp({ email: 'anna@example.com', screenName: 'Anna' });
});
afterAll(() => s.close());

/**
 * The type is checked before the length because String(undefined) is "undefined", 9 characters,
 * and would pass the length check by itself.
 */
function expectClearRefusal(status: number, body: { error?: unknown }) {
  expect(status).toBeGreaterThanOrEqual(400);
  expect(status).toBeLessThan(500);
  expect(typeof body.error).toBe('string');
  expect(String(body.error).length).toBeGreaterThan(5);
}

describe('malformed bodies', () => {
  // The two %s in the title take the path and the label; the body is passed to the test but not
  // printed.
  it.each(cases)('%s refuses %s', async (path, _label, body) => {
    const answer = await signedIn.call('POST', path, body);
    expectClearRefusal(answer.status, answer.body);
    // JSON leaves "<" unescaped, so a refusal that quoted the markup back would be caught here.
    expect(answer.text).not.toContain('<img');
  });

  it('name the field and the rule', async () => {
    // "short" has 5 characters, under the minimum of 8. toEqual compares the whole body, so an
    // additional key in the answer would fail too.
    const answer = await signedIn.call('POST', '/api/v1/accounts', { ...account, password: 'short' });
    expect(answer.body).toEqual({ error: 'the password must be at least 8 characters', field: 'password' });
    const missing = await signedIn.call('POST', '/api/v1/accounts', without(account, 'email'));
    expect(missing.body).toEqual({ error: 'the e-mail address is missing', field: 'email' });
    // The field path joins keys and list positions with dots: the first event has index 0, which
    // gives events.0.name.
    const nested = await signedIn.call('POST', '/api/v1/analytics/events', { ...batch, events: [{ ...event, name: 'Bad Name' }] });
    expect(nested.body).toEqual({ error: 'the field events.0.name must be a lower-case event name like screen_shown', field: 'events.0.name' });
    // When the body as a whole is wrong there is no field to name, so the answer carries the error
    // alone.
    const whole = await signedIn.call('POST', '/api/v1/accounts', [account]);
    expect(whole.body).toEqual({ error: 'the request body must be a JSON object' });
  });

  // These bodies are sent as raw text, since a value turned into JSON could not be broken or carry
  // another type. The "{}" row is valid JSON, so its 415 rests on the header alone. The
  // 70,000-character screen name is too long for its field as well, yet 413 is expected: the size
  // limit answers first.
  it.each([
    ['JSON that does not parse', '{"email": ', 'application/json', 400, /not valid JSON/],
    ['a form instead of JSON', 'email=a%40b.ch&password=x', 'application/x-www-form-urlencoded', 415, /as JSON/],
    ['no content type', '{}', '', 415, /as JSON/],
    ['a body over 64 KB', JSON.stringify({ ...account, screenName: 'x'.repeat(70_000) }), 'application/json', 413, /larger than 64 KB/],
  ])('refuse %s', async (_label, raw, type, status, message) => {
    // An empty type is falsy, so the header is left out altogether instead of being sent empty.
    const answer = await s.send('POST', '/api/v1/accounts', { raw, headers: type ? { 'content-type': type } : {} });
    expect(answer.status).toBe(status);
    expect(answer.body.error).toMatch(message);
  });

  it('answer an unknown API path with a JSON 404', async () => {
    const answer = await s.send('GET', "/api/v1/users?id=1' OR 1=1");
    expect(answer.status).toBe(404);
    expect(answer.body.error).toMatch(/there is no GET/);
  });

  // Has to stay after the refusals and before the next describe block, which creates a second
  // account. A count of 1 shows that the table still exists and that no refused request left a
  // row.
  it('leave the database whole', async () => {
    expect(await s.db.get('SELECT COUNT(*) AS n FROM users')).toEqual({ n: 1 });
  });
});

describe('text that looks like SQL or markup where any text is allowed', () => {
  it('is a working password, stored and checked as data', async () => {
    const c = s.client('198.51.100.50');
    expect((await c.call('POST', '/api/v1/accounts', { ...account, email: 'sql@example.com', screenName: 'Sql', password: SQL })).status).toBe(201);
    // Each sign-in uses a new client, so the result does not lean on the one that created the
    // account.
    expect((await s.client('198.51.100.50').call('POST', '/api/v1/sessions', { email: 'sql@example.com', password: SQL })).status).toBe(200);
    // This is only the beginning of the stored password. The 401 shows that the whole text is
    // compared and not just a part of it.
    expect((await s.client('198.51.100.50').call('POST', '/api/v1/sessions', { email: 'sql@example.com', password: "x' OR '1'='1" })).status).toBe(401);
  });

  it('is stored as an analytics property as it stands', async () => {
    // The same two texts are refused as an event name above but accepted as property values. The
    // batch id is used by no other test, so the query below finds this one row.
    const answer = await signedIn.call('POST', '/api/v1/analytics/events', {
      batchId: 'batch-sql-1',
      events: [{ ...event, properties: { screen: SQL, note: MARKUP } }],
    });
    expect(answer.status).toBe(202);
    const row = (await s.db.get("SELECT properties FROM analytics_events WHERE batch_id = 'batch-sql-1'")) as { properties: string };
    // The column holds JSON text. Parsing it before comparing makes the check independent of key
    // order and of how the quotes are escaped.
    expect(JSON.parse(row.properties)).toEqual({ screen: SQL, note: MARKUP });
  });
});
