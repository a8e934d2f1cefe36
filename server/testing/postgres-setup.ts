// The set-up of a test run on PostgreSQL (vitest's globalSetup of the
// `postgres` project): one throwaway server for the whole run, with a
// template database that has the service's schema, of which every test
// service gets a copy of its own. The server is stopped and removed at the end.
import type { TestProject } from 'vitest/node';
import { openDatabase } from '../db/database';
import { startPostgresServer } from './postgres-server';
import { TEMPLATE_DATABASE } from './test-database';

export default async function setUp(project: TestProject): Promise<() => void> {
  const server = await startPostgresServer();
  try {
    const template = server.createDatabase(TEMPLATE_DATABASE);
    // No connection may stay on the template: a database is copied only from one nobody uses.
    await (await openDatabase({ dataDir: '', databaseUrl: template, databasePoolSize: 1 })).close();
  } catch (error) {
    server.stop();
    throw error;
  }
  project.provide('postgresServerUrl', server.url());
  return () => server.stop();
}
