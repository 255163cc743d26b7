/**
 * The browser project's set-up, once per run before its files start side by
 * side: the content when it is missing, the staged art, the client's
 * production build, the packaged Chromium when it runs, and one dev page
 * server of each kind. The files read them through sharedSetup.ts, so
 * none repeats the work or writes where another reads.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { runArt } from '../../tools/art/ArtTool';
import { prepareChromium } from './chromium';
import { buildClientOnce, ROOT } from './client';
import { type DevPages, startOwnDevPages } from './devPages';
import type { DevPagesKind } from './sharedSetup';

function ensureContent(): void {
  if (existsSync(join(ROOT, 'build', 'site', 'config', 'servers.json'))) return;
  const r = spawnSync(join(ROOT, 'node_modules', '.bin', 'tsx'), ['tools/content.ts'], { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('content build failed');
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  ensureContent();
  const [, client] = await Promise.all([runArt({ root: ROOT }), buildClientOnce(), prepareChromium()]);
  const kinds: DevPagesKind[] = ['staged', 'site', 'bare'];
  const servers: DevPages[] = [];
  const close = async (): Promise<void> => {
    await Promise.all(servers.map((s) => s.close()));
  };
  try {
    for (const kind of kinds) servers.push(await startOwnDevPages(kind));
  } catch (e) {
    await close();
    throw e;
  }
  const origin = (s: DevPages): string => s.url('');
  project.provide('pelloquinBrowser', {
    client,
    artStaged: true,
    pages: { staged: origin(servers[0]), site: origin(servers[1]), bare: origin(servers[2]) },
  });
  return close;
}
