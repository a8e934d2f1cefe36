// The service answers exactly in the shapes of the contract that the app takes
// its types from: a walk through every kind of answer, each read with its
// schema (which refuses a missing, mistyped or unknown field), and refusals as
// { error, field? }.
import { createHash, randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import * as z from 'zod';
import * as contract from '../www/js/contract/schemas';
import { BASE, makeTestService, type Answer, type TestService } from './testing/test-service';

let s: TestService;
afterEach(() => s.close());

const errorAnswer = z.strictObject({ error: z.string().min(6), field: z.string().optional() });

function expectShape(answer: Answer, status: number, schema: z.ZodType): void {
  expect(answer.status, answer.text).toBe(status);
  const read = schema.safeParse(answer.body);
  expect(read.success ? 'fits' : z.prettifyError(read.error)).toBe('fits');
}

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]).toString('base64');

describe('every answer of the service fits the contract', () => {
  it('accounts, settings, friends, vorbs, avatar, analytics, phone and the client version', async () => {
    s = await makeTestService();
    const anna = s.client();
    expectShape(await anna.call('POST', '/api/v1/accounts', { email: 'anna@example.com', screenName: 'Anna', password: 'correct horse', gender: 'female' }), 201, contract.sessionAnswer);
    const native = await s.client().call('POST', '/api/v1/sessions', { email: 'anna@example.com', password: 'correct horse' }, { 'x-kovvorbs-client': 'native' });
    expectShape(native, 200, contract.sessionAnswer);
    expect(native.body.token).toEqual(expect.any(String));
    expectShape(await anna.call('GET', '/api/v1/me'), 200, contract.userAnswer);
    expectShape(await anna.call('GET', '/api/v1/me/settings'), 200, contract.profile);
    expectShape(await anna.call('PATCH', '/api/v1/me/settings', { gender: 'male' }), 200, contract.profile);
    expectShape(await anna.call('PUT', '/api/v1/me/screen-name', { screenName: 'Anna Lee' }), 200, contract.userAnswer);
    expectShape(await anna.call('GET', '/api/v1/client-version'), 200, contract.clientVersion);
    expectShape(await anna.call('GET', '/api/v1/social/providers'), 200, contract.socialProviders);
    expectShape(await anna.call('POST', '/api/v1/me/avatar', { image: JPEG }), 200, contract.avatarStored);
    const batch = { batchId: 'batch-0001', events: [{ name: 'screen_shown', at: Date.UTC(2030, 0, 1) }] };
    expectShape(await anna.call('POST', '/api/v1/analytics/events', batch), 202, contract.analyticsStored);
    expectShape(await anna.call('POST', '/api/v1/analytics/events', batch), 200, contract.analyticsStored);

    expectShape(await anna.call('POST', '/api/v1/phone/pin', { phone: '+41446681800' }), 202, contract.pinSent);
    const pin = s.outbox().at(-1)?.pin;
    expectShape(await anna.call('POST', '/api/v1/phone/verify', { pin }), 200, contract.userAnswer);

    const bert = await s.signUp({ email: 'bert@example.com', screenName: 'Bert' });
    const bertId = ((await bert.call('GET', '/api/v1/me')).body.user as { id: number }).id;
    expectShape(await anna.call('POST', '/api/v1/friends', { screenName: 'bert' }), 201, contract.friendAdded);
    expectShape(await anna.call('GET', '/api/v1/friends'), 200, contract.friendList);
    expectShape(await anna.call('POST', '/api/v1/vorbs', { recipients: { friends: [bertId] }, mood: 'wink', subject: 'Hi', text: 'Hello Bert' }), 201, contract.vorbSent);

    const inbox = await bert.call('GET', '/api/v1/vorbs');
    expectShape(inbox, 200, contract.inbox);
    const id = (inbox.body.vorbs as { id: number }[])[0]?.id;
    expectShape(await bert.call('GET', `/api/v1/vorbs/${id}`), 200, contract.receivedVorbAnswer);
    expectShape(await bert.call('POST', `/api/v1/vorbs/${id}/read`, {}), 200, contract.readMarked);

    const annaId = ((await anna.call('GET', '/api/v1/me')).body.user as { id: number }).id;
    expectShape(await bert.call('POST', '/api/v1/me/blocked', { userId: annaId }), 201, contract.blockAdded);
    expectShape(await bert.call('GET', '/api/v1/me/blocked'), 200, contract.blockList);
  });

  it('the friends found through a social network', async () => {
    s = await makeTestService({ KOVVORBS_DEV_OAUTH_FRIENDS: 'bert@example.com' });
    const anna = await s.signUp({ email: 'anna@example.com', screenName: 'Anna' });
    await s.signUp({ email: 'bert@example.com', screenName: 'Bert' });
    const verifier = randomBytes(32).toString('base64url');
    const query = new URLSearchParams({
      response_type: 'code', client_id: 'kovvorbs-local', redirect_uri: `${BASE}/oauth/done`, state: 'state-1234',
      code_challenge: createHash('sha256').update(verifier).digest('base64url'), code_challenge_method: 'S256', scope: 'friends',
    });
    const page = await s.send('GET', `/dev-oauth/google/authorize?${query.toString()}`);
    const request = /name="request" value="([^"]+)"/.exec(page.text)?.[1] ?? '';
    const form = new URLSearchParams({ request, decision: 'allow', friends: 'bert@example.com' });
    const back = await s.send('POST', '/dev-oauth/google/consent', { raw: form.toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    const code = new URL(back.headers.get('location') ?? '').searchParams.get('code');
    expectShape(await anna.call('POST', '/api/v1/social/google/friends', { code, codeVerifier: verifier }), 200, contract.friendsFound);
  });

  it.each<[string, string, unknown, number, string | undefined]>([
    ['a field check', '/api/v1/accounts', { email: 'x@example.com', screenName: 'Xavier', password: 'short', gender: 'female' }, 400, 'password'],
    ['a part of a list', '/api/v1/analytics/events', { batchId: 'batch-0002', events: [{ name: 'X', at: 1 }] }, 400, 'events.0.name'],
    ['a body that is not an object', '/api/v1/sessions', [1], 400, undefined],
    ['wrong credentials', '/api/v1/sessions', { email: 'nobody@example.com', password: 'whatever it is' }, 401, undefined],
  ])('refusals: %s', async (_label, path, body, status, field) => {
    s = await makeTestService();
    const answer = await s.client().call('POST', path, body);
    expectShape(answer, status, errorAnswer);
    expect(answer.body.field).toBe(field);
  });
});
