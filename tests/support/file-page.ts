// The built page as a phone's container ships it: a page of files, opened
// from file://, whose setting names the service it talks to. Each copy is
// its own folder: the build's index.html with the service's address written
// in (as the build does from KOVVORBS_SERVICE_URL), beside links to the
// build's other files.
import { mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { withServiceAddress } from '../../scripts/service-setting';
import { distDir } from './browser';

export interface PageOfFiles {
  /** The file:// address of the page. */
  readonly url: string;
  /** Removes the copy (the build itself stays). */
  remove(): void;
}

export function pageOfFilesFor(serviceUrl: string, dist = distDir()): PageOfFiles {
  const folder = mkdtempSync(join(tmpdir(), 'kovvorbs-page-'));
  for (const entry of readdirSync(dist)) {
    if (entry !== 'index.html') symlinkSync(join(dist, entry), join(folder, entry));
  }
  writeFileSync(join(folder, 'index.html'), withServiceAddress(readFileSync(join(dist, 'index.html'), 'utf8'), serviceUrl));
  return {
    url: pathToFileURL(join(folder, 'index.html')).href,
    // Removes the links, never what they point to.
    remove: () => rmSync(folder, { recursive: true, force: true }),
  };
}
