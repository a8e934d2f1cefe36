// One client cannot take the service from the others: slow or many
// connections are cut or refused, bodies are limited on every route; and text
// answers travel compressed for clients that take gzip.
import { connect, type Socket } from 'node:net';
import { gunzipSync } from 'node:zlib';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import { loadConfig } from './config';
import { connectionLimitsOf, listenGuarded } from './service-process';
import { type SpawnedService, spawnService } from './testing/spawned-service';
import { makeTestService, type TestService } from './testing/test-service';

const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const clean of cleanups.splice(0).reverse()) await clean();
});

async function running(env: Record<string, string> = {}): Promise<{ service: SpawnedService; port: number }> {
  const service = spawnService({ KOVVORBS_WORKERS: '1', ...env });
  cleanups.push(() => service.close());
  const url = new URL(await service.listening);
  return { service, port: Number(url.port) };
}

/** A connection from `from` that sends the start of a request and never finishes it. */
function slowRequest(port: number, from: string): { socket: Socket; closed: Promise<void> } {
  const socket = connect({ port, host: '127.0.0.1', localAddress: from });
  socket.on('error', () => {});
  socket.on('connect', () => socket.write('GET /api/v1/client-version HTTP/1.1\r\nHost: 127.0.0.1\r\n'));
  const closed = new Promise<void>((done) => socket.once('close', () => done()));
  return { socket, closed };
}

function holdAll(sockets: readonly { socket: Socket }[]): void {
  cleanups.push(() => {
    for (const { socket } of sockets) socket.destroy();
  });
}

describe('connections', () => {
  it('from one address beyond its cap are cut at once, and another address is still answered', { timeout: 30_000 }, async () => {
    const { port } = await running({ KOVVORBS_MAX_CONNECTIONS_PER_ADDRESS: '20' });
    const sockets = Array.from({ length: 60 }, () => slowRequest(port, '127.0.0.2'));
    holdAll(sockets);
    // Forty of them are closed by the service without waiting for any time limit.
    let closed = 0;
    await new Promise<void>((done) => {
      for (const { closed: gone } of sockets) void gone.then(() => ++closed === 40 && done());
    });
    const answer = await fetch(`http://127.0.0.1:${port}/api/v1/client-version`);
    expect(answer.status).toBe(200);
  });

  it('beyond the cap of the service process in all are cut at once, from any address', { timeout: 30_000 }, async () => {
    const { port } = await running({ KOVVORBS_MAX_CONNECTIONS: '30' });
    const sockets = Array.from({ length: 50 }, (_, i) => slowRequest(port, i % 2 === 0 ? '127.0.0.2' : '127.0.0.3'));
    holdAll(sockets);
    let closed = 0;
    await new Promise<void>((done) => {
      for (const { closed: gone } of sockets) void gone.then(() => ++closed === 20 && done());
    });
    expect(sockets.filter(({ socket }) => !socket.destroyed)).toHaveLength(30);
  });

  it('held by the thousand from one address do not keep another address from an answer', { timeout: 120_000 }, async () => {
    const { port } = await running();
    const sockets: { socket: Socket; closed: Promise<void> }[] = [];
    holdAll(sockets);
    for (let wave = 0; wave < 20; wave += 1) {
      const batch = Array.from({ length: 1000 }, () => slowRequest(port, '127.0.0.2'));
      sockets.push(...batch);
      // Each wave has been accepted or refused before the next one starts.
      await Promise.all(batch.map(({ socket, closed }) => new Promise<void>((done) => {
        socket.once('connect', () => done());
        void closed.then(done);
      })));
    }
    const answer = await fetch(`http://127.0.0.1:${port}/api/v1/client-version`);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ minimumVersion: '0.1.0' });
    // Nearly all of them were cut by the service (a few hundred are held up to the cap, a wave may still be closing).
    expect(sockets.filter(({ socket }) => socket.destroyed).length).toBeGreaterThan(18_000);
  });

  it('whose request headers never end are cut within seconds', { timeout: 30_000 }, async () => {
    const { port } = await running();
    const slow = slowRequest(port, '127.0.0.1');
    holdAll([slow]);
    let replied = '';
    slow.socket.on('data', (chunk) => {
      replied += chunk.toString();
    });
    await slow.closed;
    expect(replied === '' || replied.startsWith('HTTP/1.1 408')).toBe(true);
  });
});

describe('time limits', () => {
  it('cut a body sent slowly once the request has taken its time', async () => {
    const s = await makeTestService();
    cleanups.push(() => s.close());
    const config = loadConfig({ KOVVORBS_DATA_DIR: s.dataDir, KOVVORBS_HOST: '127.0.0.1' });
    const server = await listenGuarded(s.app, config, {
      port: 0,
      limits: { ...connectionLimitsOf(config), headersTimeoutMs: 500, requestTimeoutMs: 1000, checkEveryMs: 100 },
    });
    cleanups.push(() => new Promise<void>((done) => {
      server.close(() => done());
      (server as Server).closeAllConnections();
    }));
    const port = (server.address() as { port: number }).port;
    const socket = connect({ port, host: '127.0.0.1' });
    socket.on('error', () => {});
    const closed = new Promise<void>((done) => socket.once('close', () => done()));
    let replied = '';
    socket.on('data', (chunk) => {
      replied += chunk.toString();
    });
    socket.write('POST /api/v1/sessions HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{');
    // A byte now and then keeps the socket busy, but the request never completes.
    const trickle = setInterval(() => socket.write(' '), 100);
    cleanups.push(() => clearInterval(trickle));
    await closed;
    expect(replied).toMatch(/^HTTP\/1\.1 408/);
  });
});

describe('request bodies', () => {
  let s: TestService;
  afterEach(() => s.close());
  const MB = 'a='.concat('x'.repeat(1024 * 1024));

  it.each(['/dev-oauth/facebook/token', '/dev-oauth/google/consent', '/', '/api/v1/sessions'])('are limited on %s, told or not told the length', async (path) => {
    s = await makeTestService();
    const told = await s.send('POST', path, { raw: MB, headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    expect(told.status).toBe(413);
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        for (let i = 0; i < 64; i += 1) controller.enqueue(new Uint8Array(16 * 1024).fill(120));
        controller.close();
      },
    });
    const untold = await s.app.request(`http://127.0.0.1:8080${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: stream,
      duplex: 'half',
    } as RequestInit);
    expect(untold.status).toBe(413);
  });
});

describe('compression', () => {
  let s: TestService;
  afterEach(() => s.close());

  const get = (path: string, encoding?: string) =>
    s.app.request(`http://127.0.0.1:8080${path}`, { headers: encoding ? { 'accept-encoding': encoding } : {} });

  it.each([
    ['a script', '/app.js', 'text/javascript'],
    ['a style sheet', '/app.css', 'text/css'],
    ['an SVG image', '/logo.svg', 'image/svg+xml'],
    ['a page of the service', '/api/v1/documents/terms', 'text/html'],
  ])('gzips %s for a client that takes gzip, and only then', async (_label, path, type) => {
    s = await makeTestService();
    const dist = join(s.dataDir, 'dist');
    writeFileSync(join(dist, 'app.js'), `const list = ${JSON.stringify(Array.from({ length: 2000 }, (_, i) => `item ${i}`))};\n`);
    writeFileSync(join(dist, 'app.css'), '.row { color: #48b3fd; }\n'.repeat(500));
    writeFileSync(join(dist, 'logo.svg'), `<svg xmlns="http://www.w3.org/2000/svg">${'<path d="M0 0h10v10z"/>'.repeat(300)}</svg>`);
    const plain = await get(path);
    const plainBytes = Buffer.from(await plain.arrayBuffer());
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(plain.headers.get('vary')).toMatch(/accept-encoding/i);
    const packed = await get(path, 'br;q=1, gzip;q=0.8');
    expect(packed.headers.get('content-type')).toContain(type);
    expect(packed.headers.get('content-encoding')).toBe('gzip');
    const packedBytes = Buffer.from(await packed.arrayBuffer());
    expect(gunzipSync(packedBytes).equals(plainBytes)).toBe(true);
    expect(packedBytes.length).toBeLessThan(plainBytes.length);
    expect((await get(path, 'gzip;q=0')).headers.get('content-encoding')).toBeNull();
  });

  it('gzips a large JSON answer and leaves small ones and images as they are', async () => {
    s = await makeTestService();
    const anna = await s.signUp({ email: 'anna@example.com', screenName: 'Anna' });
    for (let i = 0; i < 40; i += 1) {
      const friend = await s.signUp({ email: `friend${i}@example.com`, screenName: `Friend number ${i}` }, `198.51.100.${i}`);
      void friend;
      await anna.call('POST', '/api/v1/friends', { screenName: `Friend number ${i}` });
    }
    const cookie = anna.cookie ?? '';
    const list = await s.app.request('http://127.0.0.1:8080/api/v1/friends', { headers: { cookie, 'accept-encoding': 'gzip' } });
    expect(list.headers.get('content-encoding')).toBe('gzip');
    expect(JSON.parse(gunzipSync(Buffer.from(await list.arrayBuffer())).toString()).friends).toHaveLength(40);
    const small = await s.app.request('http://127.0.0.1:8080/api/v1/client-version', { headers: { 'accept-encoding': 'gzip' } });
    expect(small.headers.get('content-encoding')).toBeNull();
    writeFileSync(join(s.dataDir, 'dist', 'photo.jpg'), Buffer.alloc(5000, 1));
    expect((await get('/photo.jpg', 'gzip')).headers.get('content-encoding')).toBeNull();
  });
});
