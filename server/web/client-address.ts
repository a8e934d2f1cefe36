// The network address of the client behind a request, for limits and logs.
// Behind trusted proxies it is read from X-Forwarded-For from the right: the
// first address that no trusted hop added. The leftmost entry is whatever the
// client chose to send, so it is never taken on trust.
import { BlockList, isIP } from 'node:net';

/**
 * Which proxies stand in front of the service: none; a number of hops (every
 * request passes through exactly that many); or the proxies' own addresses
 * and networks.
 */
export type TrustedProxies = false | { readonly hops: number } | { readonly addresses: readonly string[] };

/** "::ffff:192.0.2.1" and "192.0.2.1" are one client. */
export function plainAddress(address: string): string {
  const trimmed = address.trim();
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(trimmed);
  return (mapped?.[1] ?? trimmed).toLowerCase();
}

/**
 * The key under which an address is counted: an IPv4 address itself; for
 * IPv6 its /64 network, which one subscriber holds whole.
 */
export function addressKey(address: string): string {
  const plain = plainAddress(address);
  if (isIP(plain) !== 6) return plain;
  const [head = '', tail = ''] = plain.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  const groups = plain.includes('::') ? [...left, ...Array(8 - left.length - right.length).fill('0'), ...right] : left;
  return `${groups.slice(0, 4).map((g) => g.replace(/^0+(?=.)/, '')).join(':')}::/64`;
}

/** A list of trusted proxy addresses and networks ("10.0.0.0/8", "2001:db8::1"); undefined when one entry is malformed. */
export function proxyList(entries: readonly string[]): BlockList | undefined {
  const list = new BlockList();
  for (const entry of entries) {
    const [address = '', bits, extra] = entry.split('/');
    const plain = plainAddress(address);
    const family = isIP(plain);
    if (family === 0 || extra !== undefined) return undefined;
    const type = family === 6 ? 'ipv6' : 'ipv4';
    if (bits === undefined) {
      list.addAddress(plain, type);
      continue;
    }
    const prefix = /^\d{1,3}$/.test(bits) ? Number(bits) : -1;
    if (prefix < 0 || prefix > (family === 6 ? 128 : 32)) return undefined;
    list.addSubnet(plain, prefix, type);
  }
  return list;
}

export class ClientAddresses {
  private readonly list: BlockList | undefined;

  constructor(private readonly trusted: TrustedProxies) {
    this.list = trusted && 'addresses' in trusted ? proxyList(trusted.addresses) : undefined;
  }

  /** Whether a socket peer is one of the trusted proxies (every peer is, with a hop count). */
  isTrustedProxy(peer: string): boolean {
    if (!this.trusted) return false;
    if ('hops' in this.trusted) return true;
    return this.contains(plainAddress(peer));
  }

  /** The client's address, from the socket peer and the X-Forwarded-For header. */
  clientOf(peer: string, forwardedFor: string | undefined): string {
    const socket = plainAddress(peer);
    if (!this.trusted || forwardedFor === undefined) return socket;
    const chain = [...forwardedFor.split(',').map(plainAddress).filter((a) => a !== ''), socket];
    if ('hops' in this.trusted) {
      // The last `hops` entries are the proxies themselves; the one before them was their client.
      const index = chain.length - 1 - this.trusted.hops;
      return this.checked(chain[Math.max(0, index)], socket);
    }
    for (let index = chain.length - 1; index >= 0; index -= 1) {
      const address = chain[index] ?? '';
      if (isIP(address) === 0) return this.checked(chain[index + 1], socket);
      if (!this.contains(address)) return address;
    }
    return this.checked(chain[0], socket);
  }

  private contains(address: string): boolean {
    const family = isIP(address);
    if (!this.list || family === 0) return false;
    return this.list.check(address, family === 6 ? 'ipv6' : 'ipv4');
  }

  /** An entry that is not an address stands for nothing: the nearest known address is used. */
  private checked(address: string | undefined, fallback: string): string {
    return address !== undefined && isIP(address) !== 0 ? address : fallback;
  }
}
