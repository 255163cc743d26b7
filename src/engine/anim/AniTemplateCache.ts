import { loader } from '../loader';
import { AniTemplate } from './AniTemplate';

/**
 * The shared cache of ".ani" templates. Templates live in the loader's cache
 * under the file's url followed by "#", so that freeing the file drops its
 * template; they are built by the builder this module registers with the
 * loader (for the loader's animation type and for ".ani" JSON entries loaded
 * in template mode). Features may edit a cached template in place.
 */
export class AniTemplateCache {
  /** The cache key of a file's template. */
  static key(url: string): string {
    return url.endsWith('#') ? url : `${url}#`;
  }

  static get(url: string): AniTemplate | undefined {
    const t = loader.getRes(AniTemplateCache.key(url));
    return t instanceof AniTemplate ? t : undefined;
  }

  static has(url: string): boolean {
    return AniTemplateCache.get(url) !== undefined;
  }

  /** Drops the template only; the file itself stays cached. */
  static remove(url: string): void {
    loader.clearRes(AniTemplateCache.key(url));
  }

  /** The loader's builder: a parsed ".ani" file to its template; a document that is not one fails the load. */
  static build(data: unknown, url: string): AniTemplate {
    const t = AniTemplate.parse(url, data);
    if (!t) throw new Error('not an .ani document (no "animations" list)');
    return t;
  }
}

loader.registerAniTemplateBuilder(AniTemplateCache.build);
