import { Handler, loader } from '../../../engine';
import { Singleton } from '../Singleton';
import type { ResourceEntry, ResourceList } from './ResourceEntry';

/** Called once with the loaded content (one value for a url, one per entry for a list) and whether everything loaded. */
export type LoadComplete = (content: unknown, success: boolean) => void;

/**
 * The client's facade over the engine loader. Loads run in the mode that also
 * builds engine objects (".ani" templates). Files are reference-counted by the
 * loader: each load holds them once (a named `user` at most once) and each
 * `clearRes` lets go once, so an atlas shared by two open views stays until
 * the second one frees it.
 */
export class ResourceLoader extends Singleton {
  load(list: ResourceList, onComplete?: LoadComplete | null, onProgress?: Handler | null, user?: unknown): void {
    const complete = onComplete ? Handler.create(null, (ok: boolean, content: unknown) => onComplete(content, ok)) : null;
    void loader.create(list, complete, onProgress ?? null, null, user == null ? {} : { user });
  }

  /**
   * Lets go of a url or of every entry of a list; for an entry whose url
   * contains ".ani" the animation template cached under url + "#" goes too.
   */
  clearRes(list: ResourceList, user?: unknown): void {
    const urls = typeof list === 'string' ? [list] : list.map(urlOf);
    for (const url of urls) {
      loader.clearRes(url, user);
      if (url.includes('.ani') && !url.endsWith('#') && loader.refCount(url) === 0) loader.clearRes(url + '#');
    }
  }
}

function urlOf(e: ResourceEntry | string): string {
  return typeof e === 'string' ? e : e.url;
}
