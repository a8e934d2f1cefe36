// The throwaway PostgreSQL server the store tests run against.
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { startPostgresServer } from './testing/postgres-server';

// Starts one real server, compares what its handle promises with what the server itself reports
// through psql, then stops it and looks for its data folder on disk.
describe('throwaway PostgreSQL server', () => {
  it('starts on a loopback port of its own, makes databases, and leaves nothing behind', async () => {
    const server = await startPostgresServer();
    let dataFolder = '';
    try {
      // The path has to be asked for while the server runs; once it has stopped, psql has nothing
      // to ask.
      dataFolder = server.psql('SHOW data_directory').trim();
      expect(server.psql('SHOW listen_addresses').trim()).toBe('127.0.0.1');
      expect(Number(server.psql('SHOW port').trim())).toBe(server.port);
      const url = server.createDatabase('kovvorbs_probe');
      expect(url).toBe(`postgres://kovvorbs@127.0.0.1:${server.port}/kovvorbs_probe`);
      expect(server.psql('SELECT current_database()', 'kovvorbs_probe').trim()).toBe('kovvorbs_probe');
      expect(() => server.createDatabase('x; DROP DATABASE postgres')).toThrow(/plain database name/);
    } finally {
      // Runs even when an expectation above fails, so a failing test does not leave the server
      // running.
      server.stop();
    }
    expect(existsSync(dataFolder)).toBe(false);
  }, 60_000);
});
