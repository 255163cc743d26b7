/*
 * Checks when GpuTextureStore uploads, keeps and drops a picture, using a fake WebGL context
 * instead of a GPU. The tests draw from atlas frames through get, then destroy textures or call
 * sweep, refresh, release or forgetAll, and read back the upload count, the entry versions and the
 * set of textures not yet deleted. Sources are plain objects with a width and a height, which is
 * all the store reads from them here.
 */
import { describe, expect, it } from 'vitest';
import { Texture } from '../display/Texture';
import { GpuTextureStore } from './GpuTextureStore';

/** The few WebGL calls the store makes, counting textures made and deleted. */
function fakeGl() {
  const live = new Set<object>();
  const gl = {
    TEXTURE_2D: 1,
    RGBA: 2,
    UNSIGNED_BYTE: 3,
    createTexture: () => {
      const t = {};
      live.add(t);
      return t;
    },
    deleteTexture: (t: object) => live.delete(t),
    bindTexture: () => undefined,
    texParameteri: () => undefined,
    texImage2D: () => undefined,
  };
  return { gl: gl as unknown as WebGLRenderingContext, live };
}

function atlas() {
  const source = { width: 64, height: 32 } as unknown as CanvasImageSource;
  const sheet = new Texture('a.png', source, 64, 32);
  const frames = [sheet.sub('a#0', { x: 0, y: 0, width: 32, height: 32 }), sheet.sub('a#1', { x: 32, y: 0, width: 32, height: 32 })];
  return { source, sheet, frames };
}

describe('GpuTextureStore', () => {
  it('uploads a sheet once for all its frames and deletes it once the loader has destroyed them', () => {
    const { gl, live } = fakeGl();
    const store = new GpuTextureStore(gl);
    const { source, sheet, frames } = atlas();
    const a = store.get(frames[0], source);
    const b = store.get(frames[1], source);
    expect(a).toBe(b);
    expect(a).toMatchObject({ width: 64, height: 32 });
    expect(store.uploads).toBe(1);
    // Both frames still live, so this sweep must leave the upload. Only the frames were passed to
    // get, so they and not the sheet are its holders.
    store.sweep();
    expect(live.size).toBe(1);
    // What the loader does when the file's count reaches zero.
    for (const f of frames) f.destroy();
    sheet.destroy();
    store.sweep();
    expect(live.size).toBe(0);
    expect(store.size).toBe(0);
  });

  it('keeps an upload while one frame drawing from it lives', () => {
    const { gl, live } = fakeGl();
    const store = new GpuTextureStore(gl);
    const { source, frames } = atlas();
    store.get(frames[0], source);
    store.get(frames[1], source);
    frames[0].destroy();
    store.sweep();
    expect(live.size).toBe(1);
    frames[1].destroy();
    store.sweep();
    expect(live.size).toBe(0);
  });

  it('uploads nothing for a source without pixels, and everything again after the context is forgotten', () => {
    const { gl } = fakeGl();
    const store = new GpuTextureStore(gl);
    // The texture claims 1 × 1 but its source is 0 × 0: the store goes by the source, returns null
    // and counts no upload.
    const empty = { width: 0, height: 0 } as unknown as CanvasImageSource;
    expect(store.get(new Texture('e', empty, 1, 1), empty)).toBeNull();
    const { source, frames } = atlas();
    store.get(frames[0], source);
    // Empties the store but leaves the upload count alone, so the next get brings it from 1 to 2.
    store.forgetAll();
    store.get(frames[0], source);
    expect(store.uploads).toBe(2);
  });

  it.each([
    ['uploaded again', (store: GpuTextureStore, source: CanvasImageSource) => store.refresh(source)],
    ['released', (store: GpuTextureStore, source: CanvasImageSource) => store.release(source)],
    ['forgotten with the context', (store: GpuTextureStore) => store.forgetAll()],
  ])('moves the version of an upload %s, and of no other', (_, change) => {
    const { gl } = fakeGl();
    const store = new GpuTextureStore(gl);
    const { source, frames } = atlas();
    const other = { width: 8, height: 8 } as unknown as CanvasImageSource;
    const entry = store.get(frames[0], source)!;
    const kept = store.get(new Texture('b.png', other, 8, 8), other)!;
    const [before, otherBefore] = [entry.version, kept.version];
    // A second frame of the same source finds the existing entry, which must not move its version.
    expect(store.get(frames[1], source)!.version).toBe(before);
    change(store, source);
    expect(entry.version).not.toBe(before);
    // After forgetAll the store is empty and the other upload's version has moved too, so this
    // check applies only to refresh and release.
    if (store.size > 0) expect(kept.version).toBe(otherBefore);
  });
});
