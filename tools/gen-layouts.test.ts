/*
 * Runs the layout generator on small made-up projects and checks the TypeScript it returns as
 * text. Each case writes layout JSON and, where needed, source files into a temporary folder, then
 * reads the returned map by output path. The cases cover field types, the split between start-up
 * and fetched layouts, component registration and refused input. The check mode is tried by
 * alternating diff and write on the same folders, so the order of those calls matters. The last
 * case leaves the temporary folder and compares the repository's own committed output.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defaultJobs, diff, generate, write, type GenOptions } from './gen-layouts';

/**
 * Repository root, one level above this folder. Only the last case uses it; the others work under
 * the temporary folder.
 */
const repo = resolve(import.meta.dirname, '..');

describe('gen-layouts', () => {
  let dir: string;
  let opts: GenOptions;
  // Each case gets its own folder tree, so layouts put by one case can't show up in the output of
  // the next. The output folder isn't made here: generate is read through its returned map, and
  // the check-mode case calls write before it places a file there by hand.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'gen-layouts-'));
    opts = { inDir: join(dir, 'layouts'), outDir: join(dir, 'ui'), srcDir: join(dir, 'src') };
    mkdirSync(join(opts.inDir, 'Npc'), { recursive: true });
    mkdirSync(join(opts.srcDir, 'game', 'uicustom'), { recursive: true });
  });
  // With force, a folder that is already gone doesn't fail the clean-up.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Writes over a layout of the same name, which the anchor and check-mode cases use to change a
  // layout between two calls. A subfolder in rel must exist already; only Npc is made up front.
  const put = (rel: string, layout: unknown): void => writeFileSync(join(opts.inDir, rel), JSON.stringify(layout));
  // Smallest useful layout: a View root with compId 2 and one named label with compId 3. Other
  // cases spread it and replace a single part, so a new child must avoid compId 2 unless the clash
  // is what the case wants.
  const item = { type: 'View', props: { width: 10, height: 10 }, compId: 2, child: [{ type: 'Label', props: { var: 'labName' }, compId: 3 }] };

  // The fields follow a chain of fallbacks: a runtime class whose source exists, then a layout
  // class for the item, then the plain component type, and Box for a type that isn't known.
  it('types var fields by what they are built as and leaves list templates and scripts out', () => {
    // This file decides the type of btnOk. NotYet gets no such file, so btnLater falls back to its
    // layout type, Button.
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
    // The result maps full output paths to file texts, so the keys below are built with the same
    // join on outDir.
    const files = generate(opts);
    const main = files.get(join(opts.outDir, 'skin', 'MainUI.ts'))!;
    expect(main).toContain("static readonly uiName = 'ui.skin.MainUI';");
    expect(main).toContain('declare btnOk: ScaleButton;');
    // The import path is relative to the generated file: from ui/skin, two levels up reach the
    // folder that holds both ui and src.
    expect(main).toContain("import type { ScaleButton } from '../../src/game/uicustom/ScaleButton';");
    expect(main).toContain('declare btnLater: Button;');
    expect(main).toContain('declare item: ItemUI;');
    expect(main).toContain("import type { ItemUI } from './Npc/ItemUI';");
    expect(main).toContain('declare boxMystery: Box;');
    expect(main).toContain('declare listA: List;');
    // labCell sits inside the box marked as the list's render template, which stands for many
    // cells, so the view can't have one field for it.
    expect(main).not.toContain('labCell');
    expect(main).toContain('declare ani1: KeyframePlayer;');
    // The folder below the layouts becomes a part of the dotted name: Npc/ItemUI turns into
    // ui.skin.Npc.ItemUI.
    expect(files.get(join(opts.outDir, 'skin', 'Npc', 'ItemUI.ts'))).toContain("static readonly uiName = 'ui.skin.Npc.ItemUI';");
    // The pattern includes the closing bracket, so it proves exactly two entries, one for each
    // layout put above.
    expect(files.get(join(opts.outDir, 'index.ts'))).toMatch(/LAYOUT_CLASSES = \[\n {2}L0,\n {2}L1,\n\]/);
  });

  // The cases here form a small dependency graph. MainUI, CellUI, DeepUI and SharedUI must end up
  // fetched; PopUI, PartUI, NamedUI and PathUI must stay in the bundle, each for a different
  // reason.
  it('leaves out of the start-up bundle the layouts only views and other layouts build, each with the fetched layouts it needs', () => {
    // Makes the folder on each call; recursive keeps the repeated calls from failing.
    const src = (rel: string, lines: string[]): void => {
      mkdirSync(join(opts.srcDir, 'game', 'x'), { recursive: true });
      writeFileSync(join(opts.srcDir, 'game', 'x', rel), lines.join('\n') + '\n');
    };
    // Sources live in src/game/x, so three levels up lead back to the temporary root and from
    // there into the generated classes.
    const skin = (name: string): string => `import { ${name} } from '../../../ui/skin/${name}';`;
    const node = (compId: number, runtime: string) => ({ type: 'Box', props: { runtime }, compId });
    // Names one child by component path and one by layout name. The first leads to CellUI only
    // through the source, since Cell extends CellUI.
    put('MainUI.json', { type: 'View', props: {}, compId: 1, child: [node(2, 'game/x/Cell'), node(3, 'ui.skin.SharedUI')] });
    put('CellUI.json', { type: 'View', props: {}, compId: 1, child: [node(2, 'game/x/Deep')] });
    put('PopUI.json', { type: 'View', props: {}, compId: 1, child: [node(2, 'ui.skin.PartUI')] });
    for (const name of ['DeepUI', 'PartUI', 'SharedUI', 'NamedUI', 'PathUI']) put(`${name}.json`, item);
    // Handing the class to setViewClass doesn't count as building it, so MainUI remains a fetched
    // layout.
    src('MainView.ts', [skin('MainUI'), 'export const show = (v: { setViewClass(c: unknown): void }): void => v.setViewClass(MainUI);']);
    src('Cell.ts', [skin('CellUI'), 'export class Cell extends CellUI {}']);
    src('Deep.ts', [skin('DeepUI'), 'export class Deep extends DeepUI {}']);
    // A table that pairs a path text with its class must not count as naming the component;
    // otherwise CellUI and DeepUI would become start-up layouts.
    src('Components.ts', ["import { Cell } from './Cell';", "import { Deep } from './Deep';", "export const C = [['game/x/Cell', Cell], ['game/x/Deep', Deep]];"]);
    // Made by code (with what its data builds), named by a text, a component named by its path in a text.
    src('Pop.ts', [skin('PopUI'), 'export const make = (): unknown => new PopUI();']);
    // NAMED keeps NamedUI in the bundle directly. CELL does it in two steps: the text leads to the
    // class Pathed, and Pathed extends PathUI.
    src('Names.ts', ["export const NAMED = 'ui.skin.NamedUI';", "export const CELL = 'game/x/Pathed';"]);
    src('Pathed.ts', [skin('PathUI'), 'export class Pathed extends PathUI {}']);
    // Only as a type and by its name: still fetched.
    src('Types.ts', [skin('SharedUI'), 'export let s: SharedUI | null = null;', 'export const n = SharedUI.uiName;']);
    const files = generate({ ...opts, lazy: true });
    const cls = (name: string) => files.get(join(opts.outDir, 'skin', `${name}.ts`))!;
    // The order is the layout itself, then what it names, then what those name: DeepUI comes after
    // SharedUI because it is reached through CellUI.
    expect(cls('MainUI')).toContain("static readonly uiNeeds: readonly string[] = ['ui.skin.MainUI', 'ui.skin.CellUI', 'ui.skin.SharedUI', 'ui.skin.DeepUI'];");
    expect(cls('MainUI')).toContain('return LayoutStore.get(MainUI.uiName);');
    expect(cls('MainUI')).not.toContain('.json');
    expect(cls('CellUI')).toContain("uiNeeds: readonly string[] = ['ui.skin.CellUI', 'ui.skin.DeepUI'];");
    // PartUI is in this list only because PopUI's data names it, so being built by code spreads to
    // nested layouts.
    for (const eager of ['PopUI', 'PartUI', 'NamedUI', 'PathUI']) {
      expect(cls(eager)).toContain(`import data from '../../layouts/${eager}.json';`);
      expect(cls(eager)).not.toContain('uiNeeds');
    }
    const start = files.get(join(opts.outDir, 'startLayouts.ts'))!;
    // The g flag makes match return whole matches and ignore the group. Entries come in
    // alphabetical order, and only the two layouts that name a component by its path are wrapped
    // in withComponents.
    expect(start.match(/\['ui\.skin\.\w+', \(\) => (withComponents\()?import\('[^']+'\)/g)).toEqual([
      "['ui.skin.CellUI', () => withComponents(import('../layouts/CellUI.json')",
      "['ui.skin.DeepUI', () => import('../layouts/DeepUI.json')",
      "['ui.skin.MainUI', () => withComponents(import('../layouts/MainUI.json')",
      "['ui.skin.SharedUI', () => import('../layouts/SharedUI.json')",
    ]);
  });

  it('registers by name only the layouts something names, and fetches each feature component with the first fetched layout naming it', () => {
    mkdirSync(join(opts.srcDir, 'game', 'x'), { recursive: true });
    // Unlike the helper in the case above, rel starts at the source root, so uicustom can be
    // reached too.
    const src = (rel: string, text: string): void => writeFileSync(join(opts.srcDir, rel), text + '\n');
    // Early and Home both extend LoneUI, which no layout or text names, so LoneUI must not be
    // registered by name.
    for (const [cls, ui] of [['Cell', 'CellUI'], ['Early', 'LoneUI'], ['Home', 'LoneUI']]) src(`game/x/${cls}.ts`, `import { ${ui} } from '../../../ui/skin/${ui}';\nexport class ${cls} extends ${ui} {}`);
    src('game/x/Names.ts', "export const NAMED = 'ui.skin.NamedUI';");
    src('game/x/Made.ts', "import { EagerUI } from '../../../ui/skin/EagerUI';\nexport const make = (): unknown => new EagerUI();");
    src('game/uicustom/ScaleButton.ts', 'export class ScaleButton {}');
    const node = (compId: number, runtime: string) => ({ type: 'Box', props: { runtime }, compId });
    // Mixes the cases a component scan must tell apart: a layout name, a class under uicustom, a
    // path with no source file, and a feature component inside a list template. Template content
    // yields no fields but still counts here.
    put('MainUI.json', {
      type: 'View',
      props: {},
      compId: 1,
      child: [
        node(3, 'ui.skin.SharedUI'),
        node(4, 'game/uicustom/ScaleButton'),
        node(5, 'game/x/NotYet'),
        { type: 'List', props: {}, compId: 6, child: [{ type: 'Box', props: { renderType: 'render' }, compId: 7, child: [node(8, 'game/x/Cell')] }] },
      ],
    });
    // The root names the layout's own component, which derives from it: nothing to register for it.
    put('CellUI.json', { ...item, props: { runtime: 'game/x/Cell' } });
    // Built by code, so in the start-up bundle: its components are registered by the start-up.
    put('EagerUI.json', { ...item, child: [node(3, 'game/x/Early')] });
    // Fetched by the start-up itself: the same.
    put('HomeUI.json', { ...item, child: [node(3, 'game/x/Home')] });
    for (const name of ['SharedUI', 'NamedUI', 'LoneUI']) put(`${name}.json`, item);
    // Marking HomeUI as fetched by the start-up moves its component Home into the start-up list,
    // although its data is still imported on demand.
    const files = generate({ ...opts, lazy: true, startFetched: ['ui.skin.HomeUI'] });
    const start = files.get(join(opts.outDir, 'startLayouts.ts'))!;
    // NamedUI gets in through a text and SharedUI through MainUI's data. The numbers follow the
    // alphabetical order.
    expect(start.match(/import \{ \w+ as N\d+ \}/g)).toEqual(['import { NamedUI as N0 }', 'import { SharedUI as N1 }']);
    // C0 on Early shows that no component was numbered before it, and the closing bracket shows
    // that nothing follows Home.
    expect(start).toContain("  ['game/x/Early', C0],\n  ['game/x/Home', C1],\n];");
    // Cell is the one game/x component loaded on demand; the missing NotYet gets no entry, as
    // importing it would fail.
    expect(start.match(/^ {2}\['game\/x\/\w+', \(\) => import[^\n]*$/gm)).toEqual(["  ['game/x/Cell', () => import('../src/game/x/Cell').then((m) => m.Cell)],"]);
    expect(start).toContain("  ['ui.skin.MainUI', () => withComponents(import('../layouts/MainUI.json'), ['game/x/Cell'])],");
    // No withComponents here, since Home is registered before this layout is needed.
    expect(start).toContain("  ['ui.skin.HomeUI', () => import('../layouts/HomeUI.json')],");
    expect(files.get(join(opts.outDir, 'index.ts'))).not.toContain('LAYOUT_SOURCES');
  });

  it('refuses an anchor group that has a var but not its name, since views find anchor groups by name', () => {
    // Places one Sprite with the given props under a root of full size, so the cases differ only
    // in var and name.
    const anchored = (props: Record<string, unknown>) => ({ type: 'View', props: { width: 750, height: 1334 }, compId: 1, child: [{ type: 'Sprite', props, compId: 2 }] });
    put('HomeUI.json', anchored({ var: 'MIDDLE_LEFT', name: 'MIDDLE_LEFT' }));
    expect(() => generate(opts)).not.toThrow();
    put('HomeUI.json', anchored({ var: 'MIDDLE_LEFT' }));
    expect(() => generate(opts)).toThrow('HomeUI: anchor group MIDDLE_LEFT needs the name "MIDDLE_LEFT"');
    // A name that differs only in its spelling is refused like a missing one.
    put('HomeUI.json', anchored({ var: 'TOP_RIGHT', name: 'topRight' }));
    expect(() => generate(opts)).toThrow(/anchor group TOP_RIGHT/);
  });

  // Each step leaves the folder in the state the next one starts from, so these calls can't be
  // reordered.
  it('check mode names changed, missing and stale files', () => {
    put('AUI.json', item);
    // Nothing has been written yet, so the generated files count as missing.
    expect(diff(opts).length).toBeGreaterThan(0);
    write(opts);
    expect(diff(opts)).toEqual([]);
    // Renaming the label's var changes the class text but not the index, hence a single path in
    // the result.
    put('AUI.json', { ...item, child: [{ type: 'Label', props: { var: 'labOther' }, compId: 3 }] });
    expect(diff(opts)).toEqual([join(opts.outDir, 'skin', 'AUI.ts')]);
    // Brings the output up to date again, so that the left-over file is the only difference in the
    // next check.
    write(opts);
    writeFileSync(join(opts.outDir, 'skin', 'GoneUI.ts'), '// left over\n');
    expect(diff(opts)).toEqual([join(opts.outDir, 'skin', 'GoneUI.ts')]);
    write(opts);
    // An empty result here means write also removed GoneUI.ts, not just rewrote the generated
    // files.
    expect(diff(opts)).toEqual([]);
  });

  // Each row breaks one rule in an otherwise valid layout. In the compId row the label takes 2,
  // which the root already has.
  it.each([
    ['a var used twice', { ...item, child: [{ type: 'Label', props: { var: 'a' }, compId: 3 }, { type: 'Label', props: { var: 'a' }, compId: 4 }] }, /var a is used twice/],
    ['a compId used twice', { ...item, child: [{ type: 'Label', props: {}, compId: 2 }] }, /compId 2 is used twice/],
    ['a var that is no identifier', { ...item, child: [{ type: 'Label', props: { var: 'no-way' }, compId: 3 }] }, /not an identifier/],
    ['a root of another type', { ...item, type: 'Box' }, /root type/],
  ])('refuses %s', (_name, layout, message) => {
    put('BadUI.json', layout);
    expect(() => generate(opts)).toThrow(message);
  });

  // Fails when a layout is edited and the classes aren't generated again. It reads the real
  // repository, so its result depends on the checkout and not on the setup above.
  it('the committed classes are up to date with layouts/ and the fixtures', () => {
    for (const j of defaultJobs(repo)) expect(diff(j)).toEqual([]);
    expect(readFileSync(join(repo, 'src', 'ui', 'index.ts'), 'utf8')).toContain('BaseUI');
  });
});
