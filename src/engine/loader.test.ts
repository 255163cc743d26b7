/*
 * Tests the loader against real files in a temporary folder: file types, version map, atlas
 * sheets, caching, holds, lists and animation templates. The fixtures are written while the module
 * and its describe blocks are collected, so they exist before the first test runs, and the tests
 * only read them. A fresh loader over a counting source is made before each test, so cache, holds
 * and the read log start empty. Tests that need control over timing or blobs build their own
 * source and loader on the same folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { Texture } from './display/Texture';
import { Handler } from './handler';
import { Loader, type LoadResult } from './loader';
import { Atlas } from './loader/Atlas';
import type { FileSource } from './loader/FileSource';
import { HeaderImageDecoder } from './loader/ImageDecoder';
import { NodeFileSource } from './loader/NodeFileSource';
import { pngHeader } from '../../test/fixtures/imageBytes';

const root = mkdtempSync(join(tmpdir(), 'loader-'));
function put(path: string, data: string | Uint8Array): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), data);
}
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * btn.png is a trimmed frame: 30 by 20 pixels cut from the sheet at (10, 4), standing at offset
 * (2, 1) in a 34 by 24 original. icon.png gives no original size, so its own 16 by 16 counts.
 */
const homeAtlas = {
  meta: { image: 'home.png', size: { w: 128, h: 64 } },
  frames: {
    'btn.png': { frame: { x: 10, y: 4, w: 30, h: 20 }, sourceSize: { w: 34, h: 24 }, spriteSourceSize: { x: 2, y: 1 } },
    'icon.png': { frame: { x: 40, y: 0, w: 16, h: 16 } },
  },
};
put('res/atlas/home.json', JSON.stringify(homeAtlas));
put('res/atlas/home.png', pngHeader(128, 64));
put('res/atlas/effect/ds.json', JSON.stringify({ meta: { image: 'ds.png' }, frames: { 'd0.png': { frame: { x: 0, y: 0, w: 8, h: 8 } } } }));
put('res/atlas/effect/ds.png', pngHeader(8, 8));
put('img/bg.png', pngHeader(750, 1334));
put('data/a.json', '{"a":1}');
// Differs from data/a.json only in its value, so a loaded 2 shows that the version map was
// followed and a 1 that it was not.
put('data/a-0123456789.json', '{"a":2}');
// Starts with a byte order mark, which the loaded text must not contain.
put('data/note.txt', '\uFEFFhello 你好');
put('data/blob.bin', new Uint8Array([1, 2, 3]));
// Can be read but not parsed, so it fails after the read, unlike a missing file.
put('data/bad.json', '{nope');
put('skin/effect/ds.ani', JSON.stringify({ animations: [{ name: 'play' }] }));
put('version.json', JSON.stringify({ 'data/a.json': 'data/a-0123456789.json' }));

/** Counts reads so cache hits are visible. */
class CountingSource implements FileSource {
  reads: string[] = [];
  private readonly inner = new NodeFileSource([root]);
  read(url: string): Promise<Uint8Array> {
    this.reads.push(url);
    return this.inner.read(url);
  }
}

let source: CountingSource;
let loader: Loader;
beforeEach(() => {
  source = new CountingSource();
  loader = new Loader(source);
  // Several tests fail loads on purpose; the failures still fire Loader.ERROR but stay out of the
  // console.
  loader.logFailures = false;
});

function handlerLog(): { h: Handler; calls: unknown[][] } {
  const calls: unknown[][] = [];
  return { calls, h: new Handler(null, (...a: unknown[]) => calls.push(a), null, false) };
}

describe('Loader types', () => {
  it.each([
    ['data/a.json', null, { a: 1 }],
    ['data/note.txt', null, 'hello 你好'],
    ['data/blob.bin', 'binary', new Uint8Array([1, 2, 3])],
    ['skin/effect/ds.ani', null, { animations: [{ name: 'play' }] }],
  ] as const)('%s loads as its type', async (url, type, expected) => {
    const { content, success } = await loader.load(url, null, null, type);
    expect(success).toBe(true);
    expect(content).toEqual(expected);
  });

  it('makes a headless texture with the size from the image header', async () => {
    const { content } = await loader.load({ url: 'img/bg.png', type: 'image' });
    expect(content).toBeInstanceOf(Texture);
    expect(content).toMatchObject({ width: 750, height: 1334, source: null });
  });

  it('cuts atlas frames addressed by the atlas name as a folder', async () => {
    await loader.load([{ url: 'res/atlas/home.json', type: 'atlas' }, { url: 'res/atlas/effect/ds.json', type: 'atlas' }]);
    const btn = loader.getRes('home/btn.png') as Texture;
    expect(btn).toBeInstanceOf(Texture);
    expect([btn.width, btn.height, btn.offsetX, btn.offsetY]).toEqual([34, 24, 2, 1]);
    expect(btn.frame).toEqual({ x: 10, y: 4, width: 30, height: 20 });
    expect((loader.getRes('home/icon.png') as Texture).width).toBe(16);
    expect(loader.getRes('effect/ds/d0.png')).toBeInstanceOf(Texture);
    expect(loader.getRes('res/atlas/home.json')).toBeInstanceOf(Atlas);
    loader.clearRes('res/atlas/home.json');
    expect(loader.getRes('home/btn.png')).toBeUndefined();
    // Freeing the atlas removes its frames from the lookup and also destroys them, so a texture
    // that a caller still keeps turns empty.
    expect(btn.empty).toBe(true);
  });
});

describe('Loader version map and paths', () => {
  it('maps every url through the version file and puts the base path in front', async () => {
    const done = handlerLog();
    expect(await loader.loadVersion('version.json', done.h)).toBe(true);
    expect(done.calls).toEqual([[true]]);
    expect(loader.formatURL('data/a.json')).toBe('data/a-0123456789.json');
    expect(loader.formatURL('./data\\a.json')).toBe('data/a-0123456789.json');
    expect(loader.formatURL('data/other.json')).toBe('data/other.json');
    expect(loader.formatURL('https://cdn.example/x.png')).toBe('https://cdn.example/x.png');
    expect((await loader.load('data/a.json')).content).toEqual({ a: 2 });
    loader.basePath = 'cdn/v1';
    expect(loader.formatURL('data/a.json')).toBe('cdn/v1/data/a-0123456789.json');
  });

  it('reports a missing version file and keeps going without a map', async () => {
    const done = handlerLog();
    // The failure is caught inside loadVersion and comes back as false, so the promise does not
    // reject; the empty map of the new loader stays in use.
    expect(await loader.loadVersion('missing.json', done.h)).toBe(false);
    expect(done.calls).toEqual([[false]]);
    expect(loader.formatURL('data/a.json')).toBe('data/a.json');
  });

  it('refuses a path that climbs out of the root folder', async () => {
    const { success } = await loader.load('../outside.json');
    expect(success).toBe(false);
  });
});

describe('Loader images and atlas sheets', () => {
  put('res/atlas/renamed.json', JSON.stringify({ meta: { image: 'other.png' }, frames: { 'a.png': { frame: { x: 0, y: 0, w: 4, h: 4 } } } }));
  // The two sheets differ in size, 32 by 16 against 8 by 8, so the width of the loaded sheet tells
  // which file was used.
  put('res/atlas/other-11.png', pngHeader(32, 16));
  put('res/atlas/renamed-11.png', pngHeader(8, 8));
  // The versioned copy names its versioned sheet, as the site's versioning writes it.
  put('res/atlas/home-11.json', JSON.stringify({ ...homeAtlas, meta: { ...homeAtlas.meta, image: 'home-11.png' } }));
  put('res/atlas/home-11.png', pngHeader(128, 64));
  put('res/atlas/renamed-11.json', JSON.stringify({ meta: { image: 'other.png' }, frames: { 'a.png': { frame: { x: 0, y: 0, w: 4, h: 4 } } } }));

  /** Holds every read until released, so what was asked for before any answer is visible. */
  class HeldSource implements FileSource {
    asked: string[] = [];
    private readonly waiting: (() => void)[] = [];
    private readonly inner = new NodeFileSource([root]);
    read(url: string): Promise<Uint8Array> {
      this.asked.push(url);
      return new Promise<void>((r) => this.waiting.push(r)).then(() => this.inner.read(url));
    }
    release(): void {
      // splice empties the queue, so each waiting read is let go once and one asked for later
      // waits for the next release.
      for (const r of this.waiting.splice(0)) r();
    }
  }

  // Lists the sheets as well as the frame maps: the loader reads a sheet early only when the map
  // has its default name.
  const versioned = {
    'res/atlas/home.json': 'res/atlas/home-11.json',
    'res/atlas/home.png': 'res/atlas/home-11.png',
    'res/atlas/renamed.json': 'res/atlas/renamed-11.json',
    'res/atlas/renamed.png': 'res/atlas/renamed-11.png',
    'res/atlas/other.png': 'res/atlas/other-11.png',
  };

  it('asks for a versioned sheet beside its frame map, and without a map only after it', async () => {
    for (const [map, before] of [
      [versioned, ['res/atlas/home-11.json', 'res/atlas/home-11.png']],
      [{}, ['res/atlas/home.json']],
    ] as const) {
      const held = new HeldSource();
      const l = new Loader(held);
      l.setVersionMap(map);
      const done = l.load({ url: 'res/atlas/home.json', type: 'atlas' });
      await Promise.resolve();
      // With the map, the sheet is asked for first and the frame map second, both before any
      // answer; sorting keeps the check free of that order. Without it, only the frame map can be
      // asked for.
      expect([...held.asked].sort()).toEqual(before);
      // Released repeatedly because without a map the sheet is asked for only once the frame map
      // has arrived; a single release would leave that second read waiting forever.
      const releasing = setInterval(() => held.release(), 1);
      const { success } = await done;
      clearInterval(releasing);
      expect(success).toBe(true);
      expect((l.getRes('home/btn.png') as Texture).width).toBe(34);
      // Two reads in both cases: with the map, the early sheet read has the address the frame map
      // leads to and is used instead of a second read.
      expect(held.asked).toHaveLength(2);
    }
  });

  it('hands images and sheets to the decoder as blobs where source and decoder both take them', async () => {
    class BlobSource extends CountingSource {
      async readBlob(url: string): Promise<Blob> {
        this.reads.push(`blob:${url}`);
        return new Blob([(await new NodeFileSource([root]).read(url)) as BlobPart]);
      }
    }
    const viaBlob: string[] = [];
    const decoder = {
      decode: (bytes: Uint8Array, url: string) => new HeaderImageDecoder().decode(bytes, url),
      decodeBlob: async (blob: Blob, url: string) => {
        viaBlob.push(url);
        return new HeaderImageDecoder().decode(new Uint8Array(await blob.arrayBuffer()), url);
      },
    };
    // The decoder is given the sheet's resource url rather than its fetch address; that url says
    // home-11.png here because the versioned frame map names that sheet.
    for (const [images, blobs] of [
      [decoder, ['img/bg.png', 'res/atlas/home-11.png']],
      [new HeaderImageDecoder(), []],
    ] as const) {
      viaBlob.length = 0;
      const blobSource = new BlobSource();
      const l = new Loader(blobSource, images);
      l.setVersionMap(versioned);
      const { success } = await l.load([{ url: 'img/bg.png', type: 'image' }, { url: 'res/atlas/home.json', type: 'atlas' }]);
      expect(success).toBe(true);
      expect((l.getRes('img/bg.png') as Texture).width).toBe(750);
      expect((l.getRes('home/btn.png') as Texture).width).toBe(34);
      // The two loads run side by side, so the order they reach the decoder is not fixed.
      expect([...viaBlob].sort()).toEqual(blobs);
      expect(blobSource.reads.filter((r) => r.startsWith('blob:'))).toHaveLength(blobs.length);
    }
  });

  it('uses the sheet the frame map names when it is not the default one', async () => {
    loader.setVersionMap(versioned);
    // The early read takes renamed-11.png, the versioned file of the default sheet. The frame map
    // then names other.png, which the version map turns into other-11.png; the addresses differ,
    // so a third read fetches the named sheet and the early one goes unused.
    const { success } = await loader.load({ url: 'res/atlas/renamed.json', type: 'atlas' });
    expect(success).toBe(true);
    expect(source.reads.sort()).toEqual(['res/atlas/other-11.png', 'res/atlas/renamed-11.json', 'res/atlas/renamed-11.png']);
    expect((loader.getRes('res/atlas/renamed.json') as Atlas).sheet.width).toBe(32);
  });
});

describe('Loader cache', () => {
  it('serves a cached file without reading it again, and reads anew when the cache is bypassed', async () => {
    const first = (await loader.load('data/a.json')).content;
    const second = (await loader.load('data/a.json')).content;
    expect(second).toBe(first);
    expect(source.reads).toEqual(['data/a.json']);
    const fresh = (await loader.load('data/a.json', null, null, null, { ignoreCache: true })).content;
    expect(fresh).not.toBe(first);
    // The fresh content takes the place of the old in the same cache entry, which is how the
    // earlier two holds survive.
    expect(loader.getRes('data/a.json')).toBe(fresh);
    expect(source.reads).toHaveLength(2);
    // Every load held the file once, bypassing or not.
    expect(loader.refCount('data/a.json')).toBe(3);
  });

  it('shares one read between loads of the same file in flight', async () => {
    // Both loads start before the read settles, so the second finds the first one's pending
    // promise under the same type and url. Each still adds its own hold once it resolves, which
    // gives 2.
    await Promise.all([loader.load('data/a.json'), loader.load('data/a.json')]);
    expect(source.reads).toEqual(['data/a.json']);
    expect(loader.refCount('data/a.json')).toBe(2);
  });

  it('does not keep what is loaded with cache off', async () => {
    expect((await loader.load('data/a.json', null, null, null, { cache: false })).content).toEqual({ a: 1 });
    expect(loader.hasRes('data/a.json')).toBe(false);
  });
});

describe('Loader reference counts', () => {
  it('frees a file shared by two lists only when the second lets go', async () => {
    const setting = [{ url: 'res/atlas/home.json', type: 'atlas' as const }];
    const battleResult = [...setting, { url: 'img/bg.png', type: 'image' as const }];
    await loader.load(setting);
    // The atlas now has two holds, one per list, and the picture has one. Clearing setting takes
    // the atlas to 1, clearing battleResult takes both to 0.
    await loader.load(battleResult);
    loader.clearRes(setting);
    expect(loader.getRes('home/btn.png')).toBeInstanceOf(Texture);
    loader.clearRes(battleResult);
    expect(loader.hasRes('res/atlas/home.json')).toBe(false);
    expect(loader.hasRes('img/bg.png')).toBe(false);
  });

  it('counts a named user once however often it loads', async () => {
    const viewA = {};
    const viewB = {};
    await loader.load('data/a.json', null, null, null, { user: viewA });
    await loader.load('data/a.json', null, null, null, { user: viewA });
    await loader.load('data/a.json', null, null, null, { user: viewB });
    // Users sit in a set, so viewA's two loads count once and viewB makes 2.
    expect(loader.refCount('data/a.json')).toBe(2);
    loader.clearRes('data/a.json', viewA);
    // Letting go twice must not take viewB's hold: removing a user already gone changes nothing,
    // so the count stays at 1.
    loader.clearRes('data/a.json', viewA);
    expect(loader.hasRes('data/a.json')).toBe(true);
    loader.clearRes('data/a.json', viewB);
    expect(loader.hasRes('data/a.json')).toBe(false);
  });

  it('ignores freeing what is not cached and a failed load holds nothing', async () => {
    loader.clearRes(['nothing.png', 'skin/none.ani#']);
    await loader.load('data/missing.json');
    expect(loader.refCount('data/missing.json')).toBe(0);
  });
});

describe('Loader lists', () => {
  it('completes a list once, with success false and whatever did load, when entries fail', async () => {
    const done = handlerLog();
    const progress = handlerLog();
    const errors: unknown[][] = [];
    loader.on(Loader.ERROR, null, (...a: unknown[]) => errors.push(a));
    const result: LoadResult = await loader.load(
      ['data/a.json', 'data/missing.json', { url: 'data/bad.json', type: 'json' }, 'data/note.txt'],
      done.h,
      progress.h,
    );
    expect(done.calls).toHaveLength(1);
    // Results keep the order of the entries whatever order they settle in, with null where one
    // failed: the missing file at its read, the bad JSON at its parse.
    expect(done.calls[0]).toEqual([false, [{ a: 1 }, null, null, 'hello 你好']]);
    expect(result.success).toBe(false);
    // Failed entries count as settled too, so four entries give steps of 1/4 up to 1.
    expect(progress.calls.map((c) => c[0])).toEqual([0.25, 0.5, 0.75, 1]);
    expect(errors.map((e) => e[0]).sort()).toEqual(['data/bad.json', 'data/missing.json']);
  });

  it('completes an empty list at once with success', async () => {
    const done = handlerLog();
    await loader.load([], done.h);
    expect(done.calls).toEqual([[true, []]]);
  });

  it('runs a once handler for a single url with (success, content)', async () => {
    const got: unknown[] = [];
    await loader.load('data/missing.json', Handler.create(null, (...a: unknown[]) => got.push(a)));
    expect(got).toEqual([[false, null]]);
  });
});

describe('Loader animation templates', () => {
  let built: string[];
  beforeEach(() => {
    built = [];
    loader.registerAniTemplateBuilder((data, url) => {
      built.push(url);
      return { template: data };
    });
  });

  it('builds an ".ani" JSON entry into a template under url + "#" only in the mode that builds objects', async () => {
    await loader.load({ url: 'skin/effect/ds.ani', type: 'json' });
    expect(loader.getRes('skin/effect/ds.ani#')).toBeUndefined();
    // The file is already cached without a template, so create builds one from the cached data;
    // built then holds one url, without the "#".
    await loader.create({ url: 'skin/effect/ds.ani', type: 'json' });
    expect(loader.getRes('skin/effect/ds.ani#')).toEqual({ template: { animations: [{ name: 'play' }] } });
    expect(built).toEqual(['skin/effect/ds.ani']);
  });

  it('drops the template with its file and rebuilds it on the next load', async () => {
    await loader.create({ url: 'skin/effect/ds.ani', type: 'json' });
    // The one hold goes, so the file is freed and its template with it; the next create has to
    // fetch and build again, giving two builds.
    loader.clearRes([{ url: 'skin/effect/ds.ani', type: 'json' }]);
    expect(loader.getRes('skin/effect/ds.ani#')).toBeUndefined();
    await loader.create({ url: 'skin/effect/ds.ani', type: 'json' });
    expect(loader.getRes('skin/effect/ds.ani#')).toBeDefined();
    expect(built).toHaveLength(2);
  });

  it('always builds for the animation type, and a failing builder fails the entry', async () => {
    await loader.load('skin/effect/ds.ani', null, null, 'animation');
    expect(loader.hasRes('skin/effect/ds.ani#')).toBe(true);
    // Needed for the failure to show: with the template still there, create would find file and
    // template cached and succeed without calling the builder.
    loader.clearRes('skin/effect/ds.ani');
    loader.registerAniTemplateBuilder(() => {
      throw new Error('bad keyframes');
    });
    expect((await loader.create('skin/effect/ds.ani')).success).toBe(false);
  });
});
