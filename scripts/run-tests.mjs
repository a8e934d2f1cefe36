#!/usr/bin/env node
// Runs every test runner of the project in turn and prints one closing line,
// "N passed, N failed", with the totals of all of them.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const outDir = 'test-output';
mkdirSync(outDir, { recursive: true });
let passed = 0;
let failed = 0;

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  return r.status === 0;
}

// 1. Type check: one result.
console.log('\n== type check (tsc --noEmit)');
if (run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'])) passed += 1;
else failed += 1;

// 2. Unit and browser tests, one vitest run with a JSON report.
const report = `${outDir}/vitest.json`;
rmSync(report, { force: true });
console.log('\n== vitest (unit and browser tests)');
const vitestOk = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`]);
try {
  const r = JSON.parse(readFileSync(report, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // A suite that fails to load counts no test of its own: count it once.
  const brokenSuites = (r.testResults ?? []).filter((s) => s.status === 'failed' && (s.assertionResults ?? []).length === 0).length;
  failed += brokenSuites;
  if (!vitestOk && r.numFailedTests === 0 && brokenSuites === 0) failed += 1;
} catch {
  console.error('vitest wrote no readable report');
  failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
