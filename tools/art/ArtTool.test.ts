/*
 * Runs the art build on a small made-up repository and inspects the files it writes, then runs the
 * resource check over the same output. All tests share one repository, built once before the first
 * of them. The order matters near the end: the check test deletes a sound file, and the last test
 * expects its first run to restore exactly that file before it replaces the layout.
 */
import { existsSync, readFileSync, unlinkSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runArt } from './ArtTool';
import { checkResources } from './check';
import { layout, makeRepo, pngSize } from './test/fixtureRepo';

/**
 * The nodes name pictures in different ways: a skin with or without a size, an img tag inside HTML
 * text, an animation source, a texture and a keyframe that swaps it. The last skin climbs out of
 * the output folder and must be refused.
 */
const HOME = layout([
  { type: 'Image', props: { skin: 'feat/frame_bg.png', width: 478, height: 275, sizeGrid: '20,26,28,52,' } },
  { type: 'Button', props: { skin: 'feat/btn_ok.png', width: 184, height: 98, stateNum: 2, label: 'Go' } },
  { type: 'Button', props: { skin: 'feat/btn_close.png' } },
  { type: 'FontClip', props: { skin: 'feat/num_red.png', sheet: '0123456789/', height: 30, value: '12' } },
  { type: 'Image', props: { skin: 'feat/zjm_icon_06.png', width: 64, height: 64 } },
  { type: 'Image', props: { skin: 'bg/room.jpg', width: 750, height: 1334 } },
  { type: 'Image', props: { skin: 'feat/cap_ok.png' } },
  { type: 'HTMLDivElement', props: { innerHTML: "<img src='feat/coin.png'></img>" } },
  { type: 'Animation', props: { source: 'skin/effect/pop.ani' } },
  { type: 'Sprite', compId: 50, props: { texture: 'feat/a.png', width: 40, height: 40 } },
  { type: 'Image', props: { skin: '../../etc/evil.png' } },
], {
  animations: [{ id: 1, name: 'ani1', frameRate: 12, action: 0, nodes: [{ target: 50, keyframes: { texture: [{ index: 0, value: 'feat/b.png', tween: false }] } }] }],
  loadList: ['prefab/bgMask.prefab', 'feat/extra.png'],
});

/**
 * Keys are paths in the repository. The rules in art/tables.json turn table cells into paths:
 * 'cw_00' becomes petIcon/cw_00.png, and the cartoon cell is split at the comma into two files
 * under catAction.
 */
const FILES: Record<string, unknown> = {
  'layouts/Feat/HomeUI.json': HOME,
  'src/game/core/res/ResList.ts': `export const RES_FEAT = [{ url: 'res/atlas/feat.json', type: 'atlas' }, { url: 'feat/big_bg.png', type: 'image' }, 'config/config.zip'];\n`,
  'src/game/core/sound/SoundFile.ts': `export class SoundFile { static readonly CLICK = 'button.mp3'; static readonly ROOM = 'room001.mp3'; }\n`,
  'src/game/feat/Pet.ts': `export const FACE = 'skin/effect/pop.ani'; export const WAV = 'cat_effect001.mp3';\n`,
  'config/tables/cat_inter.json': { cat_inter: [{ id: 1, img_inter: 'cw_00', cartoon_inter: 'cat_c_01.png,cat_c_02.png', music_inter: 'meow.mp3' }] },
  'config/tables/dictionary.json': { dictionary: [{ id: 0, value: "a <img src='feat/heart.png'></img> b" }] },
  'public/platform.json': { platform: 'web' },
  'art/rules.json': { singles: ['catAction/**'], music: ['music/room*.mp3'], sizes: { 'catAction/*.png': [60, 65] } },
  'art/captions.json': { 'feat/cap_ok.png': 'OK' },
  'art/tables.json': [
    { table: 'cat_inter', field: 'img_inter', path: 'petIcon/{value}.png' },
    { table: 'cat_inter', field: 'cartoon_inter', split: ',', path: 'catAction/{value}' },
    { table: 'cat_inter', field: 'music_inter', path: 'music/{value}' },
  ],
  'art/animations.json': {
    'skin/effect/pop.ani': { atlas: 'feat', clips: [{ name: 'ani1', frames: 3, shape: 'ring', size: [50, 50], labels: { sound: 0 } }, { name: 'ani2', frames: 2 }] },
  },
};

describe('art tool on a small repository', () => {
  const repo = makeRepo(FILES);
  const out = join(repo.root, 'build', 'public');
  const read = (p: string) => readFileSync(join(out, p));
  // Reads the file anew on each call, so the last test sees the atlas written by its own run.
  const atlas = () => JSON.parse(read('res/atlas/feat.json').toString()) as { meta: { image: string; size: { w: number; h: number } }; frames: Record<string, { frame: { x: number; y: number; w: number; h: number } }> };
  let first: Awaited<ReturnType<typeof runArt>>;

  beforeAll(async () => {
    first = await runArt({ root: repo.root });
  });
  afterAll(() => repo.remove());

  it('packs the pictures of an atlas folder on one sheet, sized from their uses', () => {
    const a = atlas();
    expect(a.meta.image).toBe('feat.png');
    expect(pngSize(read('res/atlas/feat.png'))).toEqual({ width: a.meta.size.w, height: a.meta.size.h });
    // For the nine-slice frame, the first and third sizeGrid numbers go into the height and the
    // second and fourth into the width: 110 x 80 instead of the node's 478 x 275.
    const size = (n: string) => [a.frames[n].frame.w, a.frames[n].frame.h];
    // Nine-slice: the insets plus a small middle, never the whole node.
    expect(size('frame_bg.png')).toEqual([52 + 26 + 32, 20 + 28 + 32]);
    // Two states stacked: twice the node's height.
    expect(size('btn_ok.png')).toEqual([184, 196]);
    // One cell per character of the sheet.
    expect(size('num_red.png')).toEqual([22 * 11, 30]);
    expect(size('zjm_icon_06.png')).toEqual([64, 64]);
    // These come from nodes without a size, img tags in the layout and in the dictionary table,
    // the keyframe, the layout's load list and the generated animation frames. Only their presence
    // is checked.
    for (const name of ['btn_close.png', 'cap_ok.png', 'coin.png', 'a.png', 'b.png', 'extra.png', 'heart.png', 'ani1_00.png', 'ani2_01.png']) {
      expect(a.frames[name], name).toBeDefined();
    }
    // No two frames overlap.
    const rects = Object.values(a.frames).map((f) => f.frame);
    for (let i = 0; i < rects.length; i++) {
      for (let j = i + 1; j < rects.length; j++) {
        const [p, q] = [rects[i], rects[j]];
        // Two rectangles are apart when one ends at or before the start of the other on either
        // axis; shared edges are allowed.
        expect(p.x + p.w <= q.x || q.x + q.w <= p.x || p.y + p.h <= q.y || q.y + q.h <= p.y).toBe(true);
      }
    }
  });

  it('writes listed images, JPEG pictures and pictures of folders nobody loads as atlases as single files', () => {
    // The resource list names big_bg.png as an image of its own, so it stays off the sheet
    // although its folder has an atlas.
    expect(atlas().frames['big_bg.png']).toBeUndefined();
    expect(pngSize(read('feat/big_bg.png')).width).toBeGreaterThan(0);
    const jpg = read('bg/room.jpg');
    // A JPEG file starts with these two bytes, so the picture is not a PNG under a .jpg name.
    expect([jpg[0], jpg[1]]).toEqual([0xff, 0xd8]);
    // No layout node gives this picture a size; 60 x 65 comes from the sizes rule for catAction.
    expect(pngSize(read('catAction/cat_c_02.png'))).toEqual({ width: 60, height: 65 });
    expect(existsSync(join(out, 'petIcon/cw_00.png'))).toBe(true);
    // The folder still has an atlas, empty, so asking for it never fails.
    expect(JSON.parse(read('res/atlas/catAction.json').toString()).frames).toEqual({});
  });

  it('draws every character of a bitmap font in its own cell, each different', async () => {
    const img = await loadImage(read('res/atlas/feat.png'));
    const f = atlas().frames['num_red.png'].frame;
    const c = createCanvas(f.w, f.h);
    const ctx = c.getContext('2d');
    ctx.drawImage(img, f.x, f.y, f.w, f.h, 0, 0, f.w, f.h);
    // The sheet '0123456789/' has 11 characters, each in a cell 22 wide and 30 high. The pixels
    // become strings because a Set compares buffers by identity and would call all of them
    // different.
    const cells = Array.from({ length: 11 }, (_v, i) => Buffer.from(ctx.getImageData(i * 22, 0, 22, 30).data).toString('base64'));
    expect(new Set(cells).size).toBe(11);
    for (let i = 0; i < 11; i++) {
      const d = ctx.getImageData(i * 22, 0, 22, 30).data;
      let ink = 0;
      // Every fourth byte from index 3 is a pixel's alpha, so this counts pixels more than half
      // opaque. A cell has 22 * 30 = 660 pixels, and more than 20 must be drawn.
      for (let k = 3; k < d.length; k += 4) if (d[k] > 128) ink++;
      expect(ink, `cell ${i}`).toBeGreaterThan(20);
    }
  });

  it('writes the animations with their named clips, labels and drawn frames', () => {
    const doc = JSON.parse(read('skin/effect/pop.ani').toString()) as { animations: { name: string; frames: { images: { src: string; x: number; width: number }[] }[]; labels: Record<string, number> }[] };
    expect(doc.animations.map((a) => a.name)).toEqual(['ani1', 'ani2']);
    expect(doc.animations[0].labels).toEqual({ sound: 0 });
    expect(doc.animations[0].frames).toHaveLength(3);
    const img = doc.animations[0].frames[1].images[0];
    // Frame 1 of the three uses the picture numbered 01, and x is minus half the width of 50,
    // which centres it on the origin.
    expect(img).toMatchObject({ src: 'feat/ani1_01.png', x: -25, width: 50 });
  });

  it('writes a short WAV sound for every sound name, longer for music', () => {
    for (const p of ['music/button.mp3', 'music/room001.mp3', 'music/cat_effect001.mp3', 'music/meow.mp3']) {
      // WAV data begins with RIFF; the files keep the .mp3 names under which they are asked for.
      expect(read(p).subarray(0, 4).toString(), p).toBe('RIFF');
    }
    // room001.mp3 matches the music pattern in art/rules.json and button.mp3 does not, hence the
    // difference in length.
    expect(read('music/room001.mp3').length).toBeGreaterThan(read('music/button.mp3').length * 4);
  });

  it('copies public/, refuses unsafe names and leaves other tools\' files to them', () => {
    expect(JSON.parse(read('platform.json').toString())).toEqual({ platform: 'web' });
    expect(first.warnings.some((w) => w.includes('../../etc/evil.png'))).toBe(true);
    // From build/public, the refused path would lead to etc in the repository root, so that folder
    // must not appear.
    expect(existsSync(join(repo.root, 'etc'))).toBe(false);
    expect(first.plan.external).toEqual(['config/config.zip']);
  });

  it('makes the site icon: an ICO file holding a 32 x 32 PNG', async () => {
    const ico = read('favicon.ico');
    // ICO fields in order: type 1 for an icon, one image, width, height, and the offset of the
    // image data. The 6-byte header and one 16-byte entry put the data at 22.
    expect([ico.readUInt16LE(2), ico.readUInt16LE(4), ico[6], ico[7], ico.readUInt32LE(18)]).toEqual([1, 1, 32, 32, 22]);
    const png = ico.subarray(22);
    // The entry's length field must cover everything after the headers.
    expect(png.length).toBe(ico.readUInt32LE(14));
    const img = await loadImage(png);
    expect([img.width, img.height]).toEqual([32, 32]);
  });

  it('the check passes, then names a file that went missing and who named it', async () => {
    const ok = await checkResources({ root: repo.root, ignore: ['config/config.zip'] });
    // The refused path was never written, so the check keeps reporting it; the second call ignores
    // it to leave only the deleted file.
    expect(ok.missing.filter((m) => m.path !== '../../etc/evil.png')).toEqual([]);
    expect(ok.missing.map((m) => m.path)).toEqual(['../../etc/evil.png']);
    // The file stays deleted after this test, and the next one counts on that.
    unlinkSync(join(out, 'music/meow.mp3'));
    const bad = await checkResources({ root: repo.root, ignore: ['config/config.zip', '../../etc/evil.png'] });
    expect(bad.missing).toEqual([{ path: 'music/meow.mp3', from: 'table cat_inter.music_inter', reason: 'no such file' }]);
  });

  it('a second run rewrites only what changed and removes what is no longer named', async () => {
    const again = await runArt({ root: repo.root });
    expect(again.written).toEqual(['music/meow.mp3']); // deleted above
    const sheet = read('res/atlas/feat.png');
    // The new layout names a single picture, now 70 wide instead of 64. The sheet was read
    // beforehand so that its old bytes can be compared with the new ones.
    repo.write('layouts/Feat/HomeUI.json', layout([{ type: 'Image', props: { skin: 'feat/zjm_icon_06.png', width: 70, height: 70 } }]));
    const third = await runArt({ root: repo.root });
    expect(third.written).toEqual(['res/atlas/feat.json', 'res/atlas/feat.png']);
    expect(third.removed).toContain('bg/room.jpg');
    // room.jpg was the only picture in bg, so the emptied folder has to go as well.
    expect(existsSync(join(out, 'bg'))).toBe(false);
    expect(read('res/atlas/feat.png').equals(sheet)).toBe(false);
    expect(atlas().frames['zjm_icon_06.png'].frame.w).toBe(70);
  });
});
