/*
 * Pins down how the planner turns a path, its usage hints and the content rules into drawing
 * decisions. The kind tests call kindOf alone, the size tests go through pictureSpec for the final
 * pixel size and inks, and the last group runs planResources once over a mixed list and checks
 * which output list each reference lands in. The tests get their rules from the content helper, so
 * a case states only the rule it depends on.
 */
import { describe, expect, it } from 'vitest';
import type { ResourceRef, UsageHint } from '../model';
import type { ArtContent } from '../rules';
import { kindOf, pictureSpec, planResources } from './plan';

/**
 * Overrides are spread last and replace a whole field, not merge into it: passing sizes swaps out
 * the empty map. The maxFrameSide of 1024 matters further down, where a 1500-wide picture must
 * stay out of an atlas.
 */
const content = (over: Partial<ArtContent['rules']> = {}, captions: Record<string, string> = {}): ArtContent => ({
  rules: { defaultStateNum: 1, singles: [], sizes: {}, sheets: {}, kinds: {}, music: [], hues: {}, accents: {}, maxFrameSide: 1024, oggCopies: false, ...over },
  captions,
  names: [],
  tables: [],
  animations: {},
});

describe('what a picture is drawn as', () => {
  // Several rows settle conflicts between clues: head/icon1001.jpg is a head despite "icon" in its
  // name and its grid, and bg/room_btn.jpg stays a picture although a button uses it. Titles show
  // only the path, so the two zjm_frame_04 rows read alike in a report.
  it.each<[string, UsageHint[], string]>([
    ['preLoading/mask.png', [{ as: 'image', sizeGrid: [1, 1, 1, 1] }], 'mask'],
    ['home/zjm_btn_03.png', [], 'button'],
    ['home/anything.png', [{ as: 'button', stateNum: 2 }], 'button'],
    ['common/pk_num_00.png', [{ as: 'fontclip', sheet: '0123' }], 'fontclip'],
    ['home/zjm_icon_06.png', [], 'icon'],
    ['home/zjm_frame_04.png', [{ as: 'image', sizeGrid: [20, 43, 20, 24] }], 'panel'],
    ['home/zjm_frame_04.png', [], 'panel'],
    ['common/red_point.png', [], 'dot'],
    ['common/head_bg.png', [], 'head'],
    ['home/photo_01.png', [], 'picture'],
    ['head/icon1001.jpg', [{ as: 'image', sizeGrid: [11, 11, 11, 11] }], 'head'],
    ['bg/room_btn.jpg', [{ as: 'button' }], 'picture'],
    ['loading/loading_bg_00.png', [{ as: 'image', width: 750, height: 1334, backdrop: true }], 'backdrop'],
  ])('%s', (path, hints, kind) => {
    expect(kindOf(path, hints, content())).toBe(kind);
  });

  it('the caption table and the rules come before the name', () => {
    expect(kindOf('a/ty_img_01.png', [], content({}, { 'a/ty_img_01.png': 'OK' }))).toBe('caption');
    expect(kindOf('a/b_icon.png', [], content({ kinds: { 'a/*.png': 'blank' } }))).toBe('blank');
  });
});

describe('sizes', () => {
  // Width and height are voted on separately: in the first row 80 and 20 each occur twice, though
  // no whole size repeats. In the 22 by 22 row, insets of 10 on both sides take 20 pixels and
  // leave 2 for the middle. Button hints and rooms measure one state, so 40 high with two states
  // gives 80.
  it.each<[string, UsageHint[], [number, number]]>([
    // The size most uses show it at; a tie goes to the larger.
    ['a/p.png', [{ width: 50, height: 20 }, { width: 80, height: 20 }, { width: 80, height: 30 }], [80, 20]],
    ['a/p.png', [{ width: 50, height: 20 }, { width: 80, height: 30 }], [80, 30]],
    // A stretched frame stays small; a small one keeps its size.
    ['a/frame.png', [{ width: 750, height: 1334, sizeGrid: [1, 1, 1, 1] }], [34, 34]],
    ['a/frame.png', [{ width: 30, height: 40, sizeGrid: [10, 10, 10, 10] }], [30, 40]],
    ['a/frame.png', [{ width: 10, height: 10, sizeGrid: [10, 10, 10, 10] }], [22, 22]],
    // Button states stack; the largest state count wins.
    ['a/btn.png', [{ as: 'button', stateNum: 2, width: 100, height: 40 }, { as: 'button', stateNum: 1 }], [100, 80]],
    ['a/icon_1.png', [], [80, 80]],
    // Shown at its own size in a smaller room, it shrinks to the smallest room, keeping its shape.
    ['a/icon_1.png', [{ room: [60, 40] }, { room: [100, 100] }], [40, 40]],
    ['a/btn.png', [{ as: 'button', stateNum: 2, room: [50, 20] }], [50, 40]],
  ])('%s %j', (path, hints, size) => {
    const s = pictureSpec(path, hints, content());
    expect([s.width, s.height]).toEqual(size);
  });

  it('a bitmap font has one cell per character, a space in its sheet starting a new row', () => {
    // The space splits the sheet into rows of 4 and 2 characters; the longer row sets the width, 4
    // cells of 22, and the hinted height of 60 covers both rows.
    const s = pictureSpec('a/num.png', [{ as: 'fontclip', sheet: '0123 45', height: 60 }], content());
    expect([s.width, s.height]).toEqual([22 * 4, 60]);
    const ruled = pictureSpec('common/zjm_num_00.png', [], content({ sheets: { 'common/zjm_num_00.png': 'ab,' } }));
    expect([ruled.kind, ruled.sheet, ruled.width]).toEqual(['fontclip', 'ab,', 22 * 3]);
  });

  it('texts over a picture shown at its own size count on it only where its size reaches them', () => {
    // The room shrinks the picture to 30 by 30. With an anchor of 0.5 across it spans -15 to 15
    // from the node, so the text at 10 lies on it and the one at 40 does not.
    const s = pictureSpec('a/band.png', [{ room: [60, 30], anchor: [0.5, 0], inksAt: [{ ink: '#ffffff', dx: 10, dy: 10 }, { ink: '#000000', dx: 40, dy: 10 }] }], content());
    expect([s.width, s.height, s.inks]).toEqual([30, 30, ['#ffffff']]);
  });

  it('the rules give the colours of texts the code writes on a picture', () => {
    expect(pictureSpec('a/tips.png', [], content({ inks: { 'a/tips*': ['#ffffff'] } })).inks).toEqual(['#ffffff']);
  });

  it('a ruled size is one state of a button', () => {
    const s = pictureSpec('a/btn.png', [{ as: 'button', stateNum: 2 }], content({ sizes: { 'a/*': [60, 30] } }));
    expect([s.width, s.height]).toEqual([60, 60]);
  });
});

describe('where each name goes', () => {
  const refs: ResourceRef[] = [
    { path: 'res/atlas/home.json', from: 'RES_COMMON', listed: 'atlas' },
    { path: 'home/icon.png', from: 'layouts/A.json' },
    { path: 'home/bg.png', from: 'RES_HOME', listed: 'image' },
    { path: 'home/room.jpg', from: 'layouts/A.json' },
    { path: 'home/huge.png', from: 'layouts/A.json', hint: { width: 1500, height: 20 } },
    { path: 'loose.png', from: 'layouts/A.json' },
    { path: 'other/x.png', from: 'layouts/A.json' },
    { path: 'music/a.mp3', from: 'SoundFile' },
    { path: 'config/config.zip', from: 'RES_CONFIG' },
    { path: 'home/readme.txt', from: 'layouts/A.json' },
    { path: 'https://cdn.example/x.png', from: 'table t.face' },
  ];
  // Runs while the tests are being collected, and both tests below read this one plan, so neither
  // may change it.
  const plan = planResources(refs, content({ oggCopies: true }));

  it('frames of a loaded atlas folder share its sheet; the rest are single files', () => {
    const home = plan.atlases.find((a) => a.url === 'res/atlas/home.json')!;
    expect(home.frames.map((f) => f.path)).toEqual(['home/icon.png']);
    // Sorting the mapped copy keeps the check independent of plan order.
    expect(plan.images.map((i) => i.path).sort()).toEqual(['home/bg.png', 'home/huge.png', 'home/room.jpg', 'loose.png', 'other/x.png']);
    expect(plan.atlases.find((a) => a.url === 'res/atlas/other.json')!.frames).toEqual([]);
  });

  it('sounds get an ogg twin, other tools\' files are left to them, unknown kinds are reported, remote ones skipped', () => {
    expect(plan.sounds.map((s) => s.path)).toEqual(['music/a.mp3', 'musicogg/a.ogg']);
    expect(plan.external).toEqual(['config/config.zip']);
    expect(plan.unknown).toEqual([{ path: 'home/readme.txt', from: 'layouts/A.json' }]);
    expect(plan.named.has('https://cdn.example/x.png')).toBe(false);
  });
});
