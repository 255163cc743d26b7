import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { diff, generate, write, type GenOptions } from './gen-layouts';

const repo = resolve(import.meta.dirname, '..');

describe('gen-layouts', () => {
  let dir: string;
  let opts: GenOptions;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'gen-layouts-'));
    opts = { inDir: join(dir, 'layouts'), outDir: join(dir, 'ui'), srcDir: join(dir, 'src') };
    mkdirSync(join(opts.inDir, 'Npc'), { recursive: true });
    mkdirSync(join(opts.srcDir, 'game', 'uicustom'), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const put = (rel: string, layout: unknown): void => writeFileSync(join(opts.inDir, rel), JSON.stringify(layout));
  const item = { type: 'View', props: { width: 10, height: 10 }, compId: 2, child: [{ type: 'Label', props: { var: 'labName' }, compId: 3 }] };

  it('types var fields by what they are built as and leaves list templates and scripts out', () => {
    writeFileSync(join(opts.srcDir, 'game', 'uicustom', 'ScaleButton.ts'), 'export class ScaleButton {}\n');
    put('Npc/ItemUI.json', item);
    put('MainUI.json', {
      type: 'View',
      props: { width: 750, height: 1334 },
      compId: 2,
      child: [
        { type: 'Button', props: { var: 'btnOk', runtime: 'game/uicustom/ScaleButton' }, compId: 3 },
        { type: 'Button', props: { var: 'btnLater', runtime: 'game/uicustom/NotYet' }, compId: 4 },
        { type: 'Item', props: { var: 'item', runtime: 'game/module/npc/runtime/Itm' }, compId: 5 },
        { type: 'Mystery', props: { var: 'boxMystery', runtime: 'game/x/Mystery' }, compId: 6 },
        { type: 'List', props: { var: 'listA' }, compId: 7, child: [{ type: 'Box', props: { renderType: 'render' }, compId: 8, child: [{ type: 'Label', props: { var: 'labCell' }, compId: 9 }] }] },
        { type: 'Image', props: { var: 'imgBg' }, compId: 10, child: [{ type: 'Script', props: { runtime: 'script/FullScreenImage' }, compId: 11 }] },
      ],
      animations: [{ id: 1, name: 'ani1', frameRate: 24, action: 0, nodes: [] }],
    });
    const files = generate(opts);
    const main = files.get(join(opts.outDir, 'skin', 'MainUI.ts'))!;
    expect(main).toContain("static readonly uiName = 'ui.skin.MainUI';");
    expect(main).toContain('declare btnOk: ScaleButton;');
    expect(main).toContain("import type { ScaleButton } from '../../src/game/uicustom/ScaleButton';");
    expect(main).toContain('declare btnLater: Button;');
    expect(main).toContain('declare item: ItemUI;');
    expect(main).toContain("import type { ItemUI } from './Npc/ItemUI';");
    expect(main).toContain('declare boxMystery: Box;');
    expect(main).toContain('declare listA: List;');
    expect(main).not.toContain('labCell');
    expect(main).toContain('declare ani1: KeyframePlayer;');
    expect(files.get(join(opts.outDir, 'skin', 'Npc', 'ItemUI.ts'))).toContain("static readonly uiName = 'ui.skin.Npc.ItemUI';");
    expect(files.get(join(opts.outDir, 'index.ts'))).toMatch(/LAYOUT_CLASSES = \[\n {2}L0,\n {2}L1,\n\]/);
  });

  it('refuses an anchor group that has a var but not its name, since views find anchor groups by name', () => {
    const anchored = (props: Record<string, unknown>) => ({ type: 'View', props: { width: 750, height: 1334 }, compId: 1, child: [{ type: 'Sprite', props, compId: 2 }] });
    put('HomeUI.json', anchored({ var: 'MIDDLE_LEFT', name: 'MIDDLE_LEFT' }));
    expect(() => generate(opts)).not.toThrow();
    put('HomeUI.json', anchored({ var: 'MIDDLE_LEFT' }));
    expect(() => generate(opts)).toThrow('HomeUI: anchor group MIDDLE_LEFT needs the name "MIDDLE_LEFT"');
    put('HomeUI.json', anchored({ var: 'TOP_RIGHT', name: 'topRight' }));
    expect(() => generate(opts)).toThrow(/anchor group TOP_RIGHT/);
  });

  it('check mode names changed, missing and stale files', () => {
    put('AUI.json', item);
    expect(diff(opts).length).toBeGreaterThan(0);
    write(opts);
    expect(diff(opts)).toEqual([]);
    put('AUI.json', { ...item, child: [{ type: 'Label', props: { var: 'labOther' }, compId: 3 }] });
    expect(diff(opts)).toEqual([join(opts.outDir, 'skin', 'AUI.ts')]);
    write(opts);
    writeFileSync(join(opts.outDir, 'skin', 'GoneUI.ts'), '// left over\n');
    expect(diff(opts)).toEqual([join(opts.outDir, 'skin', 'GoneUI.ts')]);
    write(opts);
    expect(diff(opts)).toEqual([]);
  });

  it.each([
    ['a var used twice', { ...item, child: [{ type: 'Label', props: { var: 'a' }, compId: 3 }, { type: 'Label', props: { var: 'a' }, compId: 4 }] }, /var a is used twice/],
    ['a compId used twice', { ...item, child: [{ type: 'Label', props: {}, compId: 2 }] }, /compId 2 is used twice/],
    ['a var that is no identifier', { ...item, child: [{ type: 'Label', props: { var: 'no-way' }, compId: 3 }] }, /not an identifier/],
    ['a root of another type', { ...item, type: 'Box' }, /root type/],
  ])('refuses %s', (_name, layout, message) => {
    put('BadUI.json', layout);
    expect(() => generate(opts)).toThrow(message);
  });

  it('the committed classes are up to date with layouts/ and the fixtures', () => {
    const jobs: GenOptions[] = [
      { inDir: join(repo, 'layouts'), outDir: join(repo, 'src', 'ui'), srcDir: join(repo, 'src') },
      { inDir: join(repo, 'test', 'fixtures', 'layouts'), outDir: join(repo, 'test', 'fixtures', 'ui'), srcDir: join(repo, 'src') },
    ];
    for (const j of jobs) expect(diff(j)).toEqual([]);
    expect(readFileSync(join(repo, 'src', 'ui', 'index.ts'), 'utf8')).toContain('BaseUI');
  });
});
