/*
 * Checks that `versionSite` turns a staging folder into hash-named files with a map, and that the
 * engine's `Loader` finds its files through that map. Each suite builds its own repository and
 * removes it at the end. The tests on the first one share its `site` folder and depend on order:
 * the atlas test starts from the map an earlier test wrote, then changes the sheet and builds
 * again. The second suite lets the art tool produce the staging folder and records each path the
 * loader reads.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { Loader } from '../../src/engine/loader';
import { NodeFileSource } from '../../src/engine/loader/NodeFileSource';
import { compactVersionMap, expandVersionMap } from '../../src/engine/loader/versionMap';
import type { Texture } from '../../src/engine/display/Texture';
import { runArt } from '../art/ArtTool';
import { makeRepo } from '../art/test/fixtureRepo';
import { contentHash, versionSite, versionedName } from './versionSite';

describe('versioned site', () => {
  const repo = makeRepo({
    'public/platform.json': '{"a":1}',
    'public/config/servers.json': '[]',
    'stage/platform.json': '{"a":1}',
    'stage/config/servers.json': '[]',
    'stage/res/atlas/home.json': JSON.stringify({ meta: { image: 'home.png' }, frames: { 'b.png': { frame: { x: 0, y: 0, w: 1, h: 1 } } } }),
    'stage/res/atlas/home.png': 'sheet-1',
    'stage/music/button.mp3': 'RIFF....',
    'stage/version.json': '{"stale":true}',
    'stage/LICENSE': 'x',
  });
  afterAll(() => repo.remove());
  const from = join(repo.root, 'stage');
  const to = join(repo.root, 'site');
  // `public/` decides which staged files also keep their plain name, here `platform.json` and
  // `config/servers.json`.
  const run = () => versionSite({ from, to, plainFrom: join(repo.root, 'public') });
  const map = () => expandVersionMap(JSON.parse(readFileSync(join(to, 'version.json'), 'utf8')) as Record<string, unknown>);

  it('names each file by ten hex digits of its content hash', () => {
    expect(versionedName('res/atlas/home.png', '0123456789')).toBe('res/atlas/home-0123456789.png');
    expect(versionedName('a.b.c.json', 'ffffffffff')).toBe('a.b.c-ffffffffff.json');
    expect(versionedName('dir/LICENSE', 'aaaaaaaaaa')).toBe('dir/LICENSE-aaaaaaaaaa');
    expect(contentHash('x')).toMatch(/^[0-9a-f]{10}$/);
  });

  it('writes every file under its versioned name and the map beside them; bootstrap files keep their plain name too', () => {
    const r = run();
    const m = map();
    expect(m).toEqual(r.map);
    // The staged `version.json` is missing here because the build skips it; otherwise a stale map
    // would be versioned like content.
    expect(Object.keys(m).sort()).toEqual(['LICENSE', 'config/servers.json', 'music/button.mp3', 'platform.json', 'res/atlas/home.json', 'res/atlas/home.png']);
    expect(m['music/button.mp3']).toBe(`music/button-${contentHash('RIFF....')}.mp3`);
    for (const v of Object.values(m)) expect(existsSync(join(to, v)), v).toBe(true);
    expect(readFileSync(join(to, 'platform.json'), 'utf8')).toBe('{"a":1}');
    expect(existsSync(join(to, 'music/button.mp3'))).toBe(false);
    // `version.json` is written under its plain name alone, as a reader must find it before
    // knowing any hash.
    expect(m['version.json']).toBeUndefined();
    // The file holds the hashes by folder.
    expect(JSON.parse(readFileSync(join(to, 'version.json'), 'utf8'))['res/atlas/']).toEqual({ 'home.json': m['res/atlas/home.json'].slice(-15, -5), 'home.png': m['res/atlas/home.png'].slice(-14, -4) });
  });

  it('reads a map in either form, and keeps whole the names that are no versioned name of their path', () => {
    // `odd.png` maps into another folder, so a hash alone could not rebuild its target and the
    // compact form keeps the full string. The empty key in that form holds the files at the root.
    const whole = { 'LICENSE': 'LICENSE-0123456789', 'a/b.png': 'a/b-aaaaaaaaaa.png', 'odd.png': 'elsewhere/odd.png' };
    const compact = compactVersionMap(whole);
    expect(compact).toEqual({ '': { LICENSE: '0123456789' }, 'a/': { 'b.png': 'aaaaaaaaaa' }, 'odd.png': 'elsewhere/odd.png' });
    expect(expandVersionMap(compact)).toEqual(whole);
    expect(expandVersionMap(whole)).toEqual(whole);
  });

  it('points an atlas at its versioned sheet, so a new sheet gives a new atlas name', () => {
    const before = map();
    const atlas = JSON.parse(readFileSync(join(to, before['res/atlas/home.json']), 'utf8')) as { meta: { image: string } };
    expect(atlas.meta.image).toBe(before['res/atlas/home.png'].replace('res/atlas/', ''));
    // Both sheet texts are seven bytes long, so size cannot tell them apart. The new hash gives
    // the sheet a new name, which goes into the atlas text and so changes the atlas's hash as
    // well.
    repo.write('stage/res/atlas/home.png', 'sheet-2');
    const r = run();
    const after = map();
    expect(after['res/atlas/home.png']).not.toBe(before['res/atlas/home.png']);
    expect(after['res/atlas/home.json']).not.toBe(before['res/atlas/home.json']);
    // Old versions are gone, unchanged files were not copied again.
    expect(existsSync(join(to, before['res/atlas/home.png']))).toBe(false);
    expect(r.removed).toBe(2);
    // The two copies are the new sheet and the new atlas, and the two removals their old versions.
    // `version.json` is rewritten on each build but never counted.
    expect(r.copied).toBe(2);
    expect(readdirSync(join(to, 'res/atlas')).length).toBe(2);
  });
});

describe('the engine loader reads the versioned site', () => {
  const repo = makeRepo({
    'layouts/A.json': { type: 'View', props: {}, compId: 2, child: [{ type: 'Image', props: { skin: 'feat/icon_1.png', width: 50, height: 40 }, compId: 3 }] },
    'src/game/Res.ts': `export const RES_A = [{ url: 'res/atlas/feat.json', type: 'atlas' }, { url: 'feat/bg.png', type: 'image' }];\n`,
    'public/platform.json': '{}',
  });
  afterAll(() => repo.remove());

  it('through version.json: atlas, its sheet and single pictures come from their hashed names', async () => {
    // Must run first: it fills `build/public`, which `versionSite` then reads.
    await runArt({ root: repo.root });
    const site = join(repo.root, 'build', 'site');
    versionSite({ from: join(repo.root, 'build', 'public'), to: site, plainFrom: join(repo.root, 'public') });
    const reads: string[] = [];
    const files = new NodeFileSource([site]);
    // The comma expression notes the path before passing the read on.
    const l = new Loader({ read: (u) => (reads.push(u), files.read(u)) });
    l.logFailures = false;
    // The map has to be loaded before the plain names below are asked for, or they could not be
    // turned into hashed ones.
    expect(await l.loadVersion('version.json')).toBe(true);
    const r = await l.load([{ url: 'res/atlas/feat.json', type: 'atlas' }, { url: 'feat/bg.png', type: 'image' }]);
    expect(r.success).toBe(true);
    const frame = l.getRes('feat/icon_1.png') as Texture;
    // The expected size is the width and height the layout gives the picture.
    expect([frame.width, frame.height]).toEqual([50, 40]);
    // The first read is `version.json` itself, the one path without a hash.
    expect(reads.slice(1).every((u) => /-[0-9a-f]{10}\.(json|png)$/.test(u))).toBe(true);
    // The four reads are the map, the atlas, its sheet and the single picture, so nothing is
    // fetched twice.
    expect(reads).toHaveLength(4);
  });
});
