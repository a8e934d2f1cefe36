// What the browser tests of one file share against the running local
// service: the browser, the service with its data folder, and a handle on
// its database. Each test makes its own accounts and pages; the pages it
// opens through `keep` are closed after it.
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { openSqliteFile, type SqliteFile } from '../../server/db/database';
import { startLiveService, type LiveService } from '../../server/testing/live-service';
import { newAccount, screenShown, signedInPage, type TestAccount } from './app';
import { distDir, launchBrowser } from './browser';

export interface LiveApp {
  readonly browser: Browser;
  readonly service: LiveService;
  readonly db: SqliteFile;
  /** Closes the page (with its context) after the running test. */
  keep(page: Page): Page;
  /** A new account of the test's own (see `newAccount`). */
  account(name: string): Promise<TestAccount>;
  /** A page of `account` (a new one by default), signed in and settled on `route`; closed after the test. */
  signedInOn(route: string, account?: TestAccount, before?: (page: Page) => Promise<void>): Promise<Page>;
}

/** Starts the browser and the service before the file's tests and stops them after; call it at the top level. */
export function useLiveApp(env: Record<string, string> = {}): LiveApp {
  let browser: Browser | undefined;
  let service: LiveService | undefined;
  let db: SqliteFile | undefined;
  const pages: Page[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
    service = await startLiveService(distDir(), env);
    db = openSqliteFile(service.dataDir);
  });
  afterEach(async () => {
    for (const page of pages.splice(0)) await page.context().close();
  });
  afterAll(async () => {
    db?.close();
    await browser?.close();
    await service?.close();
  });
  const started = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} is not started: use it inside a test or hook`);
    return value;
  };
  const app: LiveApp = {
    get browser() {
      return started(browser, 'the browser');
    },
    get service() {
      return started(service, 'the service');
    },
    get db() {
      return started(db, 'the database');
    },
    keep(page) {
      pages.push(page);
      return page;
    },
    account: (name) => newAccount(app.service.url, name),
    async signedInOn(route, account, before) {
      const who = account ?? (await app.account('Anna'));
      const page = app.keep(await signedInPage(app.browser, app.service.url, { email: who.email, route, ...(before ? { before } : {}) }));
      await screenShown(page, route, { settled: true });
      return page;
    },
  };
  return app;
}
