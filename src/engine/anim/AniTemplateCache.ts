import { AniTemplate } from './AniTemplate';

/**
 * The shared cache of ".ani" templates, a named singleton. A template is kept
 * under its url followed by "#" (the loader drops that key when the url is
 * freed). Features may edit a cached template in place.
 */
export class AniTemplateCache {
  private static readonly map = new Map<string, AniTemplate>();

  /** The cache key of a file's template. */
  static key(url: string): string {
    return url.endsWith('#') ? url : `${url}#`;
  }

  static get(url: string): AniTemplate | undefined {
    return AniTemplateCache.map.get(AniTemplateCache.key(url));
  }

  static has(url: string): boolean {
    return AniTemplateCache.map.has(AniTemplateCache.key(url));
  }

  static set(url: string, template: AniTemplate): void {
    AniTemplateCache.map.set(AniTemplateCache.key(url), template);
  }

  /** Parses a file's JSON, caches and returns the template; null when the JSON is not an ".ani" document. */
  static build(url: string, json: unknown): AniTemplate | null {
    const t = AniTemplate.parse(url.endsWith('#') ? url.slice(0, -1) : url, json);
    if (t) AniTemplateCache.set(url, t);
    return t;
  }

  static remove(url: string): boolean {
    return AniTemplateCache.map.delete(AniTemplateCache.key(url));
  }

  static clear(): void {
    AniTemplateCache.map.clear();
  }

  static get size(): number {
    return AniTemplateCache.map.size;
  }
}
