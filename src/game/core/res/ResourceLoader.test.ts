/*
 * Exercises the loader facade on the two-entry list `RES_PET`, an atlas and an ".ani" file,
 * against a fake file source set up afresh for each test. The cases load, let the pending promises
 * settle, then look in the engine's cache to see what each `clearRes` released. The last case pins
 * the resource lists themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Handler, loader } from '../../../engine';
import { pngHeader } from '../../../../test/fixtures/imageBytes';
import { flushPromises } from '../../../../test/helpers/GatedFileSource';
import { endViewWorld, makeViewWorld, putAtlas, type ViewWorld } from '../../../../test/helpers/viewWorld';
import { RES_COMMON, RES_PET } from './ResList';
import { ResourceLoader } from './ResourceLoader';

/**
 * Its single frame names `pet/a.png`, the frame supplied by the atlas registered in `beforeEach`.
 */
const ANI = { frameRate: 12, animations: [{ name: 'walk', frames: [{ images: [{ src: 'pet/a.png', x: 0, y: 0 }] }] }] };

describe('ResourceLoader', () => {
  let world: ViewWorld;
  let res: ResourceLoader;
  beforeEach(() => {
    world = makeViewWorld();
    world.files.auto = true;
    putAtlas(world.files, 'res/atlas/pet.json', ['a.png'], pngHeader(10, 10));
    world.files.put('skin/effect/catAction.ani', ANI);
    res = ResourceLoader.getInstance();
  });
  afterEach(async () => endViewWorld(world));

  it('loads a list in order with progress, then completes with the content', async () => {
    const progress: number[] = [];
    let done: { content: unknown; ok: boolean } | null = null;
    // The final false keeps the handler alive between calls; a one-shot handler would be spent
    // after the first progress value.
    res.load(RES_PET, (content, ok) => (done = { content, ok }), Handler.create(null, (f: number) => progress.push(f), null, false));
    await flushPromises();
    // Two entries, so each finished one adds a half.
    expect(progress).toEqual([0.5, 1]);
    expect(done!.ok).toBe(true);
    expect((done!.content as unknown[]).length).toBe(2);
    expect(loader.hasRes('pet/a.png')).toBe(true);
  });

  it('freeing a list with an ".ani" entry drops its template too; loading it again rebuilds it', async () => {
    res.load(RES_PET);
    await flushPromises();
    const template = loader.getRes('skin/effect/catAction.ani#');
    expect(template).toBeDefined();
    res.clearRes(RES_PET);
    expect(loader.hasRes('skin/effect/catAction.ani')).toBe(false);
    expect(loader.getRes('skin/effect/catAction.ani#')).toBeUndefined();
    res.load(RES_PET);
    await flushPromises();
    expect(loader.getRes('skin/effect/catAction.ani#')).toBeDefined();
    // A different object proves the template was built anew and not left over in the cache.
    expect(loader.getRes('skin/effect/catAction.ani#')).not.toBe(template);
  });

  it('frees a bare url, and ignores a url that is not cached', async () => {
    // Listing the entry twice takes two anonymous holds on the atlas, so it needs two releases:
    // the first leaves one hold and the frame stays, the second frees it.
    res.load([RES_PET[0], RES_PET[0]]);
    await flushPromises();
    res.clearRes('skin/never/loaded.png');
    expect(loader.hasRes('pet/a.png')).toBe(true);
    res.clearRes('res/atlas/pet.json');
    expect(loader.hasRes('pet/a.png')).toBe(true);
    res.clearRes(['res/atlas/pet.json']);
    expect(loader.hasRes('pet/a.png')).toBe(false);
  });

  it('holds a file once per named user and keeps it while another still holds it', async () => {
    const a = {};
    const b = {};
    res.load(RES_PET, null, null, a);
    // The repeat load by `a` adds no hold, so `a` and `b` hold each file once and a single release
    // by `a` leaves only `b`.
    res.load(RES_PET, null, null, a);
    res.load(RES_PET, null, null, b);
    await flushPromises();
    res.clearRes(RES_PET, a);
    expect(loader.hasRes('pet/a.png')).toBe(true);
    // The template is dropped only when its file's count reaches zero, and `b` still holds it.
    expect(loader.getRes('skin/effect/catAction.ani#')).toBeDefined();
    res.clearRes(RES_PET, b);
    expect(loader.hasRes('pet/a.png')).toBe(false);
  });

  it('names the 49 lists with their exact entries', async () => {
    const lists = await import('./ResList');
    expect(Object.keys(lists).filter((k) => k.startsWith('RES_'))).toHaveLength(49);
    // Counts entries across all lists, so a file named in several, such as `fragment.json` in
    // three, counts each time. Adding a list or an entry means updating these totals.
    expect(Object.values(lists).flat()).toHaveLength(123);
    expect(RES_COMMON.map((e) => e.url).slice(10, 13)).toEqual(['res/atlas/effect/ds.json', 'skin/effect/ds.ani', 'common/zjm_num_00.png']);
    expect(RES_COMMON.map((e) => e.type).slice(10, 13)).toEqual(['atlas', 'json', 'image']);
    expect(lists.RES_CONFIG).toEqual([{ url: 'config/config.zip', type: 'binary' }]);
  });
});
