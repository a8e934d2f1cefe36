// Regenerates every generated asset before a build: runs each scripts/gen-*.ts
// in name order. Each generator is deterministic (same sources, same bytes).
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const generators = readdirSync(here)
  .filter((f) => /^gen-.*\.ts$/.test(f))
  .sort();

for (const file of generators) {
  const started = Date.now();
  const mod = (await import(pathToFileURL(join(here, file)).href)) as { generate?: () => Promise<void> | void };
  if (typeof mod.generate !== 'function') throw new Error(`${file} exports no generate()`);
  await mod.generate();
  console.log(`generated: ${file} (${Date.now() - started} ms)`);
}
