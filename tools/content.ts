/**
 * Builds everything the client loads besides its code, in dependency order:
 * layout classes (src/ui), placeholder art and a copy of public/ (build/public),
 * the game-table archive (build/public/config/config.zip), the served Chinese
 * font (build/public/fonts), then the versioned
 * site the client is served from (build/site with version.json).
 * Every step skips work whose inputs did not change.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const steps: [string, string[]][] = [
  ['layouts', ['tools/gen-layouts.ts']],
  ['art', ['tools/art/build.ts', '--quiet']],
  ['tables', ['tools/pack-config.ts']],
  ['font', ['tools/font/buildFont.ts']],
  ['site', ['tools/version/buildSite.ts']],
];

const tsx = resolve(root, 'node_modules', '.bin', 'tsx');
for (const [name, args] of steps) {
  const r = spawnSync(tsx, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`content: step "${name}" failed`);
    process.exit(r.status ?? 1);
  }
}
