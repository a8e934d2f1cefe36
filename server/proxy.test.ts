// Behind trusted proxies the client's address is the first one no trusted hop
// added, so a client cannot escape the limits by writing its own
// X-Forwarded-For; without trust the header means nothing.
import { afterEach, describe, expect, it } from 'vitest';
import { loadConfig } from './config';
import { makeTestService, type TestService } from './testing/test-service';
import { addressKey, ClientAddresses, type TrustedProxies } from './web/client-address';

/**
 * Checks which address a request is counted under, first through a whole service and then in the
 * single parts. The sign-in tests send 21 wrong guesses and read the limit off the status codes;
 * the table tests call ClientAddresses, addressKey and loadConfig directly. Tests that start a
 * service put it in the shared variable s, which afterEach closes and empties.
 */
let s: TestService | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/** 21 failed sign-ins at different accounts through the proxy, each with a new made-up leftmost entry. */
async function rotatingGuesses(service: TestService, proxy: string, forwardedFor: (i: number) => string): Promise<number[]> {
  const statuses: number[] = [];
  // The guesses run one after another, so the order of the statuses shows where the limit starts.
  // Each names another account, which leaves the address as the thing they have in common.
  for (let i = 0; i < 21; i += 1) {
    const answer = await service.client(proxy).call(
      'POST',
      '/api/v1/sessions',
      { email: `user${i}@example.com`, password: 'not the password' },
      { 'x-forwarded-for': forwardedFor(i) },
    );
    statuses.push(answer.status);
  }
  return statuses;
}

/**
 * Twenty wrong passwords, then a refusal. If the made-up entry were taken for the client, each
 * guess would come from a new address and the last one would be 401 as well.
 */
const twentyThenRefused = [...Array(20).fill(401), 429];

describe('the client address behind a proxy', () => {
  it.each([
    ['one trusted hop (true)', 'true', '10.0.0.5', (i: number) => `198.51.100.${i}, 203.0.113.7`],
    ['two trusted hops', '2', '10.0.0.5', (i: number) => `198.51.100.${i}, 203.0.113.7, 10.0.0.9`],
    ['a list of trusted networks', '10.0.0.0/8, 2001:db8::/32', '10.0.0.5', (i: number) => `198.51.100.${i}, 203.0.113.7, 10.1.2.3`],
    ['a list, the proxy reached over IPv6', '2001:db8::1', '2001:db8::1', (i: number) => `198.51.100.${i},203.0.113.7`],
  ])('is not the leftmost entry, with %s: rotating it escapes no limit', async (_label, trust, proxy, forwardedFor) => {
    const service = await makeTestService({ KOVVORBS_TRUST_PROXY: trust }, { socketAddresses: true });
    // Set before the first expectation, so that afterEach closes the service even when the test
    // fails.
    s = service;
    expect(await rotatingGuesses(service, proxy, forwardedFor)).toEqual(twentyThenRefused);
    // Another client behind the same proxy is not held back.
    const other = await service.client(proxy).call('POST', '/api/v1/sessions', { email: 'user0@example.com', password: 'x' }, { 'x-forwarded-for': '203.0.113.8' });
    expect(other.status).toBe(401);
  });

  it('is the socket peer when no proxy is trusted, whatever the header says', async () => {
    const service = await makeTestService({}, { socketAddresses: true });
    s = service;
    expect(await rotatingGuesses(service, '203.0.113.7', (i) => `198.51.100.${i}`)).toEqual(twentyThenRefused);
  });
});

describe('client addresses', () => {
  it.each<[string, TrustedProxies, string, string | undefined, string]>([
    ['no trust: the peer', false, '203.0.113.7', '198.51.100.1', '203.0.113.7'],
    ['one hop: the entry the proxy added', { hops: 1 }, '10.0.0.5', '198.51.100.1, 203.0.113.7', '203.0.113.7'],
    ['one hop, no header: the peer', { hops: 1 }, '10.0.0.5', undefined, '10.0.0.5'],
    ['more hops than entries: the leftmost address there is', { hops: 3 }, '10.0.0.5', '203.0.113.7', '203.0.113.7'],
    ['a hop that wrote no address: the peer', { hops: 1 }, '10.0.0.5', 'unknown', '10.0.0.5'],
    ['a list: the first untrusted from the right', { addresses: ['10.0.0.0/8'] }, '10.0.0.5', '1.2.3.4, 203.0.113.7, 10.9.9.9', '203.0.113.7'],
    ['a list, peer not on it: the peer', { addresses: ['10.0.0.0/8'] }, '203.0.113.9', '1.2.3.4', '203.0.113.9'],
    ['IPv4 written as IPv6', { addresses: ['10.0.0.5'] }, '::ffff:10.0.0.5', '::ffff:203.0.113.7', '203.0.113.7'],
  ])('%s', (_label, trust, peer, header, client) => {
    expect(new ClientAddresses(trust).clientOf(peer, header)).toBe(client);
  });

  // A /64 is the first four groups, written without leading zeros. In 2001:db8::1 the double colon
  // covers the third and fourth group, so they appear as 0:0.
  it.each([
    ['192.0.2.1', '192.0.2.1'],
    ['::ffff:192.0.2.1', '192.0.2.1'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002::9', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
  ])('counts %s as %s (an IPv6 subscriber holds a whole /64)', (address, key) => {
    expect(addressKey(address)).toBe(key);
  });

  // A /33 is longer than the 32 bits of an IPv4 address. In the last value the first entry is
  // valid, so one bad entry must be enough to refuse the whole list.
  it.each(['maybe', '11', '10.0.0.0/33', '10.0.0.1, proxy.example.com'])('refuses KOVVORBS_TRUST_PROXY=%s', (value) => {
    expect(() => loadConfig({ KOVVORBS_TRUST_PROXY: value })).toThrow(/KOVVORBS_TRUST_PROXY/);
  });
});
