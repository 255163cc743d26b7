import { timer, type Node } from '../../../engine';
import { Singleton } from '../../core/Singleton';
import { StageSize } from '../../core/StageSize';
import { ViewManager } from '../../core/ViewManager';
import type { LocatorPart, LocatorSeparator } from './LocatorPart';

/** Time between two attempts of one search. */
export const LOCATE_RETRY_MS = 200;
/** Delay between the end of a search and its answer. */
export const LOCATE_ANSWER_MS = 500;
/** The longest a search goes on, from its first attempt, not counting the time a screen spends arriving. */
export const LOCATE_TIMEOUT_MS = 10_000;

const SEPARATORS = /([/>.,#])/;

export type LocateCallback = (node: Node | null) => void;

/** One search: its own timers, so a later search can silence it without touching its own. */
class Search {
  /** Time the search has counted against its limit, and the clock at its last attempt. */
  spent = 0;
  lastTry: number;

  constructor(
    readonly parts: readonly LocatorPart[],
    readonly callback: LocateCallback,
    readonly startTime: number,
  ) {
    this.lastTry = startTime;
  }
}

/**
 * Finds a node of any open screen by a path of names, retrying while the
 * screen builds itself, and answers once through a callback, always a
 * moment after the search has ended. One search at a time: a new one
 * silences one still under way.
 */
export class NodeLocator extends Singleton {
  locating = false;
  startTime = 0;
  readonly timeout = LOCATE_TIMEOUT_MS;
  private current: Search | null = null;

  locateNode(path: string, callback: LocateCallback): void {
    this.cancel();
    const search = new Search(this.parse(path), callback, timer.currTimer);
    this.current = search;
    this.startTime = search.startTime;
    this.locating = true;
    this.attempt(search);
  }

  /** Silences the search under way or waiting to answer: its callback never runs. */
  cancel(): void {
    const s = this.current;
    if (!s) return;
    timer.clearAll(s);
    this.current = null;
    this.locating = false;
  }

  parse(path: string): LocatorPart[] {
    const pieces = (path ?? '').split(SEPARATORS);
    // A path that opens with a separator: its first part is the one after it, with that separator.
    if (pieces.length > 1 && pieces[0].trim() === '') {
      pieces.shift();
      const parts: LocatorPart[] = [];
      for (let i = 0; i + 1 < pieces.length; i += 2) parts.push({ sep: pieces[i] as LocatorSeparator, name: pieces[i + 1].trim() });
      return parts;
    }
    const parts: LocatorPart[] = [{ sep: '>', name: pieces[0].trim() }];
    for (let i = 1; i + 1 < pieces.length; i += 2) parts.push({ sep: pieces[i] as LocatorSeparator, name: pieces[i + 1].trim() });
    return parts;
  }

  /** The depth-first search of ">": the node itself first, then each child's subtree in child order. */
  seekNodeByName(node: Node | null | undefined, name: string): Node | null {
    if (!node) return null;
    if (node.name === name) return node;
    for (const child of node.children) {
      const found = this.seekNodeByName(child, name);
      if (found) return found;
    }
    return null;
  }

  /** Resolves the parts from the stage; null when a part selects nothing. */
  resolve(parts: readonly LocatorPart[]): Node | null {
    let node: Node | null = StageSize.getInstance().getStage();
    for (let i = 0; i < parts.length && node; i++) {
      const { sep, name } = parts[i];
      // A first part that passes over selects nothing: there is no node to keep.
      if ((sep === ',' || sep === '#') && i === 0) return null;
      node = this.select(node, sep, name);
    }
    return node;
  }

  private select(node: Node, sep: LocatorSeparator, name: string): Node | null {
    switch (sep) {
      case '/':
        return node.getChildByName(name);
      case '>':
        return this.seekNodeByName(node, name);
      case '.': {
        const v = (node as unknown as Record<string, unknown>)[name];
        return isNode(v) ? v : null;
      }
      default:
        return node;
    }
  }

  private attempt(search: Search): void {
    if (search !== this.current) return;
    const found = this.resolve(search.parts);
    if (found) return this.end(search, found);
    // While a screen's code or pictures are on their way, the node the path names may be in it: that time does not count.
    const now = timer.currTimer;
    if (!ViewManager.getInstance().anyArriving) search.spent += now - search.lastTry;
    search.lastTry = now;
    // The attempt at the time limit is the last.
    if (search.spent >= this.timeout) return this.end(search, null);
    timer.once(LOCATE_RETRY_MS, search, () => this.attempt(search));
  }

  private end(search: Search, node: Node | null): void {
    this.locating = false;
    timer.once(LOCATE_ANSWER_MS, search, () => {
      if (search !== this.current) return;
      this.current = null;
      search.callback(node);
    });
  }
}

function isNode(v: unknown): v is Node {
  return !!v && typeof v === 'object' && 'children' in v && 'parent' in v;
}
