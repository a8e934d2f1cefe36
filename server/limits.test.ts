// The service's limits hold under concurrent attempts and across service
// processes, cannot be turned against an account's owner, and every refusal
// is a 429 with Retry-After and a text that says how long to wait.
import { afterEach, describe, expect, it } from 'vitest';
import { type Answer, BASE, makeTestService, TEST_ADDRESS_HEADER, type TestService } from './testing/test-service';

/**
 * Each test assigns a service of its own here before it uses any helper, since signIn, friends and
 * stored read this variable when they are called. The counts of one test therefore do not reach
 * the next, and the hook closes the service even when a test fails halfway.
 */
let s: TestService;
afterEach(() => s.close());

const anna = { email: 'anna@example.com', screenName: 'Anna', password: 'correct horse' };

/**
 * The tally is compared as a whole with toEqual, so an unexpected status, such as a 500 among the
 * 200 answers, shows up as an extra key and fails the test instead of being overlooked.
 */
function statusCounts(answers: readonly Answer[]): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const a of answers) counts[a.status] = (counts[a.status] ?? 0) + 1;
  return counts;
}

/**
 * The ending checked here is what waitText produces, such as "1 second" or "15 minutes". A missing
 * Retry-After header fails too: get returns null, Number(null) is 0, and the header has to be
 * above 0.
 */
function expectRefusal(answer: Answer, text: RegExp): void {
  expect(answer.status).toBe(429);
  expect(answer.body.error).toMatch(text);
  expect(answer.body.error).toMatch(/try again in \d+ (second|minute)s?$/);
  expect(Number(answer.headers.get('retry-after'))).toBeGreaterThan(0);
}

/**
 * The account is fixed, so address and password are all that vary. A new address means a new
 * account-and-address key, while the per-account count stays shared.
 */
const signIn = (address: string, password: string) =>
  s.client(address).call('POST', '/api/v1/sessions', { email: anna.email, password });

describe('sign-in guesses', () => {
  // The slot has to be taken before the password is checked. If guesses were counted only after a
  // mismatch, many of the 200 requests could pass before the first count landed, and more than
  // five would answer 401. The last sign-in shows that a full limit gives even the right password
  // a 429, so a refusal says nothing about the password.
  it('check at most five of 200 concurrent wrong passwords, so the right one after them is refused too', async () => {
    s = await makeTestService();
    await s.signUp(anna);
    const answers = await Promise.all(Array.from({ length: 200 }, (_, i) => signIn('203.0.113.5', `wrong guess ${i}`)));
    expect(statusCounts(answers)).toEqual({ 401: 5, 429: 195 });
    expectRefusal(answers.find((a) => a.status === 429) as Answer, /^too many sign-in attempts/);
    expect((await signIn('203.0.113.5', anna.password)).status).toBe(429);
  });

  // Being signed in gives no extra guesses: the current password is held to five attempts as at
  // sign-in, with a mismatch answering 403 here instead of 401.
  it('check at most five of 200 concurrent wrong current passwords in a password change', async () => {
    s = await makeTestService();
    const owner = await s.signUp(anna);
    const change = (currentPassword: string) => owner.call('PUT', '/api/v1/me/password', { currentPassword, newPassword: 'battery staple' });
    const answers = await Promise.all(Array.from({ length: 200 }, (_, i) => change(`wrong guess ${i}`)));
    expect(statusCounts(answers)).toEqual({ 403: 5, 429: 195 });
    expect((await change(anna.password)).status).toBe(429);
  });

  it('from a stranger do not lock the owner out from another address', async () => {
    s = await makeTestService();
    await s.signUp(anna);
    for (let i = 0; i < 5; i += 1) expect((await signIn('203.0.113.5', `wrong guess ${i}`)).status).toBe(401);
    expectRefusal(await signIn('203.0.113.5', anna.password), /^too many sign-in attempts; try again in 15 minutes$/);
    expect((await signIn('198.51.100.20', anna.password)).status).toBe(200);
    s.advance(15 * 60_000);
    expect((await signIn('203.0.113.5', anna.password)).status).toBe(200);
  });

  it('from many addresses meet a slower ceiling for the account', async () => {
    s = await makeTestService();
    await s.signUp(anna);
    // Five guesses from each of 20 addresses make 100, the per-account limit, without filling any
    // account-and-address limit on the way. Guess 101 comes from an unused address, so only the
    // account's ceiling can refuse it.
    for (let address = 0; address < 20; address += 1) {
      for (let i = 0; i < 5; i += 1) expect((await signIn(`198.18.0.${address}`, `wrong guess ${i}`)).status).toBe(401);
    }
    expectRefusal(await signIn('198.18.1.1', 'one more guess'), /^too many sign-in attempts/);
    s.advance(60 * 60_000);
    expect((await signIn('198.18.1.1', anna.password)).status).toBe(200);
  });

  it("of the owner are forgiven when the owner signs in, and the right password is not counted", async () => {
    s = await makeTestService();
    await s.signUp(anna);
    // Four typos and the right password together would fill the five slots, so without forgiveness
    // the first typo of the second round would get 429 instead of 401. The three rounds make 15
    // attempts, which stays under the 20 allowed per address.
    for (let round = 0; round < 3; round += 1) {
      for (let i = 0; i < 4; i += 1) expect((await signIn('192.0.2.1', `typo ${i}`)).status).toBe(401);
      expect((await signIn('192.0.2.1', anna.password)).status).toBe(200);
    }
  });

  it('count in one database for every service process', async () => {
    s = await makeTestService();
    await s.signUp(anna);
    const { app: other } = await s.anotherProcess();
    // The second process is called directly, so the address goes in by header. It must equal the
    // one given to signIn, or the two processes would count under different keys.
    const viaOther = (password: string) =>
      other.request(`${BASE}/api/v1/sessions`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', [TEST_ADDRESS_HEADER]: '203.0.113.5' },
        body: JSON.stringify({ email: anna.email, password }),
      });
    const statuses: number[] = [];
    // Guesses alternate, three to each process. With separate counts neither would get past three
    // and the sixth would still answer 401; the 429 there proves one shared count.
    for (let i = 0; i < 6; i += 1) statuses.push(i % 2 === 0 ? (await signIn('203.0.113.5', `guess ${i}`)).status : (await viaOther(`guess ${i}`)).status);
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429]);
  });
});

describe('sign-up and PIN requests', () => {
  it('take at most the set number of accounts an hour from one address, also when sent at once', async () => {
    s = await makeTestService({ KOVVORBS_SIGN_UPS_PER_HOUR: '10' });
    // Each account gets its own e-mail address and screen name, so no request can fail as a
    // duplicate and the 40 refusals come from the limit alone.
    const create = (i: number, address = '203.0.113.9') =>
      s.client(address).call('POST', '/api/v1/accounts', { email: `user${i}@example.com`, screenName: `User ${i}`, password: 'correct horse', gender: 'male' });
    const answers = await Promise.all(Array.from({ length: 50 }, (_, i) => create(i)));
    expect(statusCounts(answers)).toEqual({ 201: 10, 429: 40 });
    expectRefusal(answers.find((a) => a.status === 429) as Answer, /^too many accounts were made from your network/);
    expect((await create(100, '198.51.100.7')).status).toBe(201);
    s.advance(60 * 60_000);
    expect((await create(101)).status).toBe(201);
  });

  it('count the attempts with a taken e-mail address, which would tell who has an account', async () => {
    s = await makeTestService({ KOVVORBS_SIGN_UPS_PER_HOUR: '3' });
    // Anna signs up from another address, leaving all three slots of the probing address free. The
    // three 409 answers use them up; if a failed sign-up gave its slot back, the fourth probe
    // would be a 409 too.
    await s.signUp(anna, '198.51.100.7');
    const probe = () => s.client('203.0.113.9').call('POST', '/api/v1/accounts', { ...anna, screenName: 'Probe', gender: 'female' });
    expect([(await probe()).status, (await probe()).status, (await probe()).status, (await probe()).status]).toEqual([409, 409, 409, 429]);
  });

  it('take at most ten PIN requests an hour from one address, whichever accounts ask', async () => {
    s = await makeTestService();
    const accounts = await Promise.all([0, 1, 2, 3].map((i) => s.signUp({ email: `p${i}@example.com`, screenName: `Phone ${i}` }, '203.0.113.20')));
    const statuses: number[] = [];
    // Eleven requests rotate over four accounts, at most three each, and over ten numbers, which
    // spreads the load on the limits per account and per number. The refusal text then has to name
    // the network.
    for (let i = 0; i < 11; i += 1) {
      const answer = await accounts[i % 4]?.call('POST', '/api/v1/phone/pin', { phone: `+4144668180${i % 10}` });
      statuses.push(answer?.status ?? 0);
      if (answer?.status === 429) expectRefusal(answer, /^too many PINs were asked for from your network/);
    }
    expect(statuses).toEqual([...Array(10).fill(202), 429]);
    // The refused eleventh request must not have sent a PIN.
    expect(s.outbox()).toHaveLength(10);
  });
});

describe('friend lookups', () => {
  it('take at most sixty usernames an hour from one account, found or not, so that who has an account cannot be read off them', async () => {
    s = await makeTestService();
    await s.signUp({ email: 'zoe@example.com', screenName: 'Zoe' }, '198.51.100.9');
    const prober = await s.signUp({ email: 'prober@example.com', screenName: 'Prober' }, '203.0.113.30');
    const look = (screenName: string) => prober.call('POST', '/api/v1/friends', { screenName });
    const guesses = await Promise.all(Array.from({ length: 70 }, (_, i) => look(`Guess ${i}`)));
    expect(statusCounts(guesses)).toEqual({ 404: 60, 429: 10 });
    // Zoe exists, yet the lookup gets the same refusal as a made-up name would, and the answer
    // must not repeat the name. The wait reads "60 minutes" because waitText has no unit above
    // minutes.
    const hidden = await look('Zoe');
    expectRefusal(hidden, /^you have looked up too many usernames; try again in 60 minutes$/);
    expect(hidden.text).not.toContain('Zoe');
    s.advance(60 * 60_000);
    expect((await look('Zoe')).status).toBe(201);
  });

  it('take from one address what the accounts it may make in an hour take, whichever accounts ask', async () => {
    s = await makeTestService({ KOVVORBS_SIGN_UPS_PER_HOUR: '2' });
    const address = '203.0.113.40';
    let made = 0;
    // Accounts are made from separate addresses, because the setting allows two sign-ups an hour
    // from one. The cookie is then handed to a client at the shared address, so one session can
    // ask from both places. The counter rises before the first await, so the two calls made at
    // once still get different addresses.
    const fromThere = async (email: string, screenName: string) => {
      made += 1;
      const account = await s.signUp({ email, screenName }, `198.51.100.${made}`);
      const there = s.client(address);
      there.cookie = account.cookie;
      return { there, elsewhere: account };
    };
    const statuses: number[] = [];
    for (const [i, { there }] of (await Promise.all([fromThere('p1@example.com', 'Probe 1'), fromThere('p2@example.com', 'Probe 2')])).entries()) {
      // The address limit is 60 × 2 = 120. Two accounts with 60 lookups each fill it exactly
      // without passing their own 60, so the third account, with none used, can be refused only
      // for its address; from elsewhere it still gets 404.
      for (let n = 0; n < 60; n += 1) statuses.push((await there.call('POST', '/api/v1/friends', { screenName: `Guess ${i}-${n}` })).status);
    }
    expect(statuses.every((status) => status === 404)).toBe(true);
    const third = await fromThere('p3@example.com', 'Probe 3');
    expectRefusal(await third.there.call('POST', '/api/v1/friends', { screenName: 'Guess' }), /^too many usernames were looked up from your network/);
    expect((await third.elsewhere.call('POST', '/api/v1/friends', { screenName: 'Guess' })).status).toBe(404);
  });
});

describe('sending vorbs', () => {
  async function friends(count: number) {
    const sender = await s.signUp({ email: 'sender@example.com', screenName: 'Sender' });
    const ids: number[] = [];
    for (let i = 0; i < count; i += 1) {
      const name = `Friend ${i}`;
      const friend = await s.signUp({ email: `friend${i}@example.com`, screenName: name });
      ids.push(((await friend.call('GET', '/api/v1/me')).body.user as { id: number }).id);
      await sender.call('POST', '/api/v1/friends', { screenName: name });
    }
    return { sender, ids };
  }
  const vorb = (to: number[]) => ({ recipients: { friends: to }, mood: null, subject: 'Hi', text: 'Hello there' });
  // Rows are counted in the database itself, so a send that answered 429 but was stored anyway
  // would be noticed.
  const stored = async () => (await s.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM vorbs'))?.n;

  it('take a burst of ten from one account at once, then a pace per minute', async () => {
    s = await makeTestService();
    const { sender, ids } = await friends(1);
    const answers = await Promise.all(Array.from({ length: 200 }, () => sender.call('POST', '/api/v1/vorbs', vorb(ids))));
    expect(statusCounts(answers)).toEqual({ 201: 10, 429: 190 });
    expectRefusal(answers.find((a) => a.status === 429) as Answer, /^you are sending vorbs faster than the service takes them; try again in 10 seconds$/);
    expect(await stored()).toBe(10);
    const statuses: number[] = [];
    // Ten vorbs were taken at 0 seconds. The steps at 10 and 20 seconds add ten each and reach 30;
    // at 30, 40 and 50 seconds the first ten are still within the minute, so all 30 attempts are
    // refused. The friend receives 30 at most, half the intake limit, which therefore plays no
    // part.
    for (let step = 0; step < 5; step += 1) {
      s.advance(10_000);
      for (let i = 0; i < 10; i += 1) statuses.push((await sender.call('POST', '/api/v1/vorbs', vorb(ids))).status);
    }
    // 30 in any minute: the first 20 of the next 40 seconds fit, then the minute is full.
    expect(statusCounts(statuses.map((status) => ({ status }) as Answer))).toEqual({ 201: 20, 429: 30 });
    expect(await stored()).toBe(30);
  });

  it("take at most sixty a minute into one account's inbox from all senders", async () => {
    s = await makeTestService();
    const target = await s.signUp({ email: 'target@example.com', screenName: 'Target' });
    const targetId = ((await target.call('GET', '/api/v1/me')).body.user as { id: number }).id;
    const senders = await Promise.all([0, 1, 2].map((i) => s.signUp({ email: `s${i}@example.com`, screenName: `Sender ${i}` }, `198.51.100.${i}`)));
    for (const sender of senders) await sender.call('POST', '/api/v1/friends', { screenName: 'Target' });
    const statuses: number[] = [];
    // Three senders with ten vorbs each make 30 a round, so two rounds fill the intake of 60 and
    // the third is refused entirely. Ten per 10 seconds and 30 per minute keep each sender within
    // their own limits.
    for (let round = 0; round < 3; round += 1) {
      for (const sender of senders) for (let i = 0; i < 10; i += 1) statuses.push((await sender.call('POST', '/api/v1/vorbs', vorb([targetId]))).status);
      s.advance(10_000);
    }
    expect(statusCounts(statuses.map((status) => ({ status }) as Answer))).toEqual({ 201: 60, 429: 30 });
    // This also shows that refused vorbs cost the sender nothing. Had the ten refusals of the
    // third round kept their slots, this sender would stand at 30 for the minute, and reserveSend,
    // which checks the sender first, would answer with the sender's text instead of Target's.
    const refused = await senders[0]?.call('POST', '/api/v1/vorbs', vorb([targetId]));
    expectRefusal(refused as Answer, /^Target has been sent more vorbs than they can take just now/);
  });
});
