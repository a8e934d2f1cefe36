/// <reference types="vitest/config" />
import { cpSync, existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { SERVICE_URL_VARIABLE, withServiceAddress } from './scripts/service-setting.ts';

const root = resolve(import.meta.dirname, 'www');

/**
 * The local service that `npm run dev` passes the API to (start it apart with
 * `npm run serve`): the same host and port settings as the service reads.
 */
function localService(env: NodeJS.ProcessEnv = process.env): string {
  const host = env.KOVVORBS_HOST ?? '127.0.0.1';
  return `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${env.KOVVORBS_PORT ?? '8080'}`;
}
const outDir = resolve(import.meta.dirname, 'dist');

/** Folders the page fetches or names at run time; Vite never sees them in the module graph. */
const STATIC_FOLDERS = ['json', 'img', 'sound', 'res'];

function copyStaticFolders(): Plugin {
  let target = outDir;
  return {
    name: 'kovvorbs-copy-static',
    apply: 'build',
    configResolved(config) {
      target = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const folder of STATIC_FOLDERS) {
        const from = resolve(root, folder);
        if (existsSync(from)) cpSync(from, resolve(target, folder), { recursive: true });
      }
      // The shipped app carries the licences of its assets.
      const notice = resolve(import.meta.dirname, 'NOTICE');
      if (existsSync(notice)) cpSync(notice, resolve(target, 'NOTICE'));
    },
  };
}

/**
 * A phone web view loads the page from file://, where module scripts (and
 * `crossorigin` on any script) are refused as cross-origin. The bundle is a
 * classic IIFE, so the tags are rewritten to plain scripts.
 */
function classicScriptTags(): Plugin {
  return {
    name: 'kovvorbs-classic-scripts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const plain = html
          .replace(/ type="module"/g, '')
          .replace(/ crossorigin(?=[ >])/g, '');
        // Vite hoists the bundle into <head>; a classic script there would run
        // before the page exists, so it goes back to the end of the body.
        const scripts: string[] = [];
        const withoutScripts = plain.replace(/\s*<script src="[^"]+"><\/script>/g, (tag) => {
          scripts.push(tag.trim());
          return '';
        });
        return withoutScripts.replace('</body>', `${scripts.map((t) => `  ${t}\n`).join('')}</body>`);
      },
    },
  };
}

/**
 * A page of the phone's own files finds the service's address in its
 * setting; a build pointed at a service (KOVVORBS_SERVICE_URL) writes it
 * there, else the page keeps the local service's address.
 */
function serviceSetting(env: NodeJS.ProcessEnv = process.env): Plugin {
  return {
    name: 'kovvorbs-service-setting',
    apply: 'build',
    transformIndexHtml(html) {
      const address = env[SERVICE_URL_VARIABLE]?.trim();
      return address ? withServiceAddress(html, address) : html;
    },
  };
}

/**
 * The service tests that run on each database engine: those that make a test
 * service or a test database (server/testing/) or run several service
 * processes on one database.
 */
function serviceTestsOnTheDatabase(): string[] {
  const folder = resolve(import.meta.dirname, 'server');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.test.ts'))
    .filter((name) => /makeTestService\(|testDatabaseSettings\(|openTestDatabase\(/.test(readFileSync(resolve(folder, name), 'utf8')))
    .map((name) => `server/${name}`);
}

export default defineConfig({
  root,
  base: './',
  publicDir: false,
  plugins: [copyStaticFolders(), classicScriptTags(), serviceSetting()],
  server: {
    host: '127.0.0.1',
    port: 5173,
    // The page asks for its API beside itself; the dev server hands those
    // requests (and the development OAuth provider's pages) to the service.
    proxy: Object.fromEntries(['/api', '/dev-oauth', '/oauth'].map((path) => [path, localService()])),
  },
  build: {
    outDir,
    emptyOutDir: true,
    cssCodeSplit: false,
    modulePreload: false,
    assetsInlineLimit: 0,
    rollupOptions: {
      output: {
        format: 'iife',
        inlineDynamicImports: true,
        entryFileNames: 'js/main.js',
        assetFileNames: (info) => {
          const name = info.names?.[0] ?? info.name ?? '';
          if (/\.(ttf|otf|woff2?|svg)$/.test(name) && !/logo/.test(name)) return 'css/fonts/[name][extname]';
          if (/\.css$/.test(name)) return 'css/main.css';
          return 'img/[name][extname]';
        },
      },
    },
  },
  test: {
    root: import.meta.dirname,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['tests/unit/**/*.test.ts', 'server/**/*.test.ts'],
          environment: 'node',
          // Some geometry checks take seconds on a busy machine; the limit only guards against a hang.
          testTimeout: 30_000,
          sequence: { groupOrder: 0 },
        },
      },
      {
        extends: true,
        test: {
          // The same service tests again, on a throwaway PostgreSQL server of the run's own.
          name: 'postgres',
          include: serviceTestsOnTheDatabase(),
          environment: 'node',
          env: { KOVVORBS_TEST_DATABASE: 'postgres' },
          globalSetup: ['server/testing/postgres-setup.ts'],
          testTimeout: 30_000,
          hookTimeout: 60_000,
          sequence: { groupOrder: 0 },
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['tests/browser/**/*.test.ts'],
          environment: 'node',
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: true,
          maxWorkers: 4,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
