import { Sprite } from '../display/Sprite';
import { Texture } from '../display/Texture';
import { loader } from '../loader';

/**
 * Resolves a picture url for sprites and controls: a texture already in the
 * loader's cache (an atlas frame "home/btn.png" or a single image) is given at
 * once; otherwise the picture is fetched as a single image, and when there is
 * no such file, through the atlas named by its folder ("res/atlas/home.json").
 * `done` gets null when neither exists.
 */
export function resolveTexture(url: string, done: (texture: Texture | null) => void): void {
  const hit = cachedTexture(url);
  if (hit) {
    done(hit);
    return;
  }
  void fetchTexture(url).then(done, () => done(null));
}

/** The texture of a url if it is loaded, else null. */
export function cachedTexture(url: string): Texture | null {
  const res = loader.getRes(url);
  return res instanceof Texture && !res.empty ? res : null;
}

const inflight = new Map<string, Promise<Texture | null>>();
const missingAtlases = new Set<string>();

function fetchTexture(url: string): Promise<Texture | null> {
  let p = inflight.get(url);
  if (p) return p;
  p = (async () => {
    const slash = url.lastIndexOf('/');
    const atlasFrame = slash > 0 && !/^[a-z]+:|^\//i.test(url) && !url.startsWith('res/');
    if (atlasFrame) {
      // The folder names the atlas; one fetch brings every frame of it.
      const atlas = `res/atlas/${url.slice(0, slash)}.json`;
      if (!missingAtlases.has(atlas)) {
        if (!loader.hasRes(atlas)) {
          const r = await loader.load(atlas, null, null, 'atlas');
          // A folder without an atlas is asked for once only.
          if (!r.success) missingAtlases.add(atlas);
        }
        const frame = cachedTexture(url);
        if (frame) return frame;
      }
    }
    const r = await loader.load(url, null, null, 'image');
    return r.success && r.content instanceof Texture && !r.content.empty ? r.content : cachedTexture(url);
  })();
  inflight.set(url, p);
  const clear = () => inflight.delete(url);
  p.then(clear, clear);
  return p;
}

/** Installs the resolver for sprites unless one is installed already. */
export function installTextureResolver(): void {
  if (!Sprite.textureResolver) Sprite.textureResolver = resolveTexture;
}

/** Asks the installed sprite resolver (or ours) for a picture; one path for every control. */
export function requestTexture(url: string, done: (texture: Texture | null) => void): void {
  (Sprite.textureResolver ?? resolveTexture)(url, done);
}
