/*
 * Checks collectGameText against a small project tree written to a temporary folder, which is
 * removed after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { collectGameText } from './collectGameText';

let root = '';
afterEach(() => rmSync(root, { recursive: true, force: true }));

function tree(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'game-text-'));
  for (const [path, text] of Object.entries(files)) {
    // Joining ".." to the file's path gives its parent folder, which must exist before the write.
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('collectGameText', () => {
  it('takes the characters of tables, layouts and code, not of tests, once each and in order', () => {
    const text = collectGameText(
      tree({
        'config/tables/a.json': '{"a":[{"name":"宝宝"}]}',
        'layouts/Home/HomeUI.json': '{"text":"外出"}',
        'src/game/X.ts': "const t = '学习！';",
        'src/game/X.test.ts': "const t = '测试';",
        'server/Y.ts': "const r = '领取';",
      }),
    );
    const wide = [...text].filter((ch) => ch.codePointAt(0)! > 0x7f);
    // 宝 stands twice in the table but is expected once, and 测试 is absent because it occurs just in
    // the .test.ts file. The full-width ！ (U+FF01) sorts last.
    expect(wide).toEqual([...'出取外学习宝领！'].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!));
    expect(text.startsWith(' !"#')).toBe(true);
    expect(text).toContain('~');
  });
});
