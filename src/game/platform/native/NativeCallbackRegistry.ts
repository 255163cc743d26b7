import { getPage, type Handler } from '../../../engine';
import { CachedMap } from '../../core/collections/CachedMap';
import { EventCenter } from '../../core/EventCenter';
import { EventId } from '../../core/EventId';
import type { NativeCallbackEntry } from './NativeCallbackEntry';
import { NativeEventId } from './NativeEventId';

/** The shell's answer, the one text argument of `nativeCallJS`. */
interface NativeAnswer {
  eventId?: unknown;
  cbId?: unknown;
  code?: unknown;
  ext?: unknown;
}

/** Answers that need no callback of the client's. */
const WITHOUT_CALLBACK: ReadonlySet<number> = new Set([NativeEventId.FOCUS_CHANGE, NativeEventId.DOWNLOAD_PROGRESS]);

/**
 * The road by which the Android shell answers the client: the page global
 * `nativeCallJS` gets a JSON text naming the callback it answers. A callback
 * is run only for an answer of the event it was registered for, once; an
 * answer for any other id is dropped. The answer's content is never logged
 * (it may carry the device id).
 */
export class NativeCallbackRegistry {
  static readonly ID_MAX = 999_999;
  static readonly map = new CachedMap<number, NativeCallbackEntry>();
  static s_id = 0;

  /** Installs `nativeCallJS` unless the page has one already. */
  static init(): void {
    const page = globalThis as unknown as Record<string, unknown>;
    if (typeof page.nativeCallJS === 'function') return;
    page.nativeCallJS = (text: unknown) => NativeCallbackRegistry.runCallback(text);
  }

  /** Keeps the handler under a new id (0 to 999999, wrapping) for an answer of `eventId`; -1 for no handler. */
  static regCallback(handler: Handler | null, statId = 0, eventId = 0): number {
    if (!handler) return -1;
    const id = NativeCallbackRegistry.s_id;
    NativeCallbackRegistry.map.set(id, { handler, eventId, statId });
    NativeCallbackRegistry.s_id = id >= NativeCallbackRegistry.ID_MAX ? 0 : id + 1;
    return id;
  }

  /** Routes one answer text of the shell. */
  static runCallback(text: unknown): void {
    let answer: NativeAnswer | null = null;
    try {
      answer = typeof text === 'string' ? (JSON.parse(text) as NativeAnswer | null) : null;
    } catch {
      answer = null;
    }
    if (!answer || typeof answer !== 'object') {
      getPage().console.log('get native callback: dropped an answer that is not a JSON object');
      return;
    }
    const eventId = Number(answer.eventId ?? 0) || 0;
    const cbId = Number(answer.cbId ?? 0) || 0;
    getPage().console.log('get native callback', eventId, cbId);
    const ok = Number(answer.code) === 1;
    const ext = typeof answer.ext === 'string' ? answer.ext : answer.ext === undefined || answer.ext === null ? '' : String(answer.ext);
    const entry = NativeCallbackRegistry.map.get(cbId);
    // An answer is taken only by the callback that waits for an answer of that event.
    const taken = entry && (entry.eventId === 0 || entry.eventId === eventId) ? entry : undefined;
    if (taken) NativeCallbackRegistry.map.remove(cbId);
    if (!taken && !WITHOUT_CALLBACK.has(eventId)) return;
    NativeCallbackRegistry.processNativeCallback(taken ?? null, eventId, ok, ext);
  }

  /** The action of each event. */
  static processNativeCallback(entry: NativeCallbackEntry | null, eventId: number, ok: boolean, ext: string): void {
    const run = (...args: unknown[]): void => void entry?.handler.runWith(args);
    switch (eventId) {
      case NativeEventId.FOCUS_CHANGE:
        EventCenter.getInstance().event(ok ? EventId.Focus : EventId.Blur);
        break;
      case NativeEventId.DOWNLOAD_PKG:
        run(Number(ext));
        break;
      case NativeEventId.DOWNLOAD_PROGRESS: {
        const [done, total] = ext.split('_').map(Number);
        getPage().console.log('download progress', done, total);
        break;
      }
      case NativeEventId.CHECK_PKG_INSTALLED:
      case NativeEventId.INSERT_AD:
      case NativeEventId.BANNER_AD:
      case NativeEventId.STREAM_AD:
      case NativeEventId.CLIP_BOARD:
        run(ok);
        break;
      case NativeEventId.DEVICE_ID:
        run(ext);
        break;
      case NativeEventId.REWARD_VIDEO:
        run(ok, entry?.statId ?? 0);
        break;
      case NativeEventId.GET_CASH_LIST:
      case NativeEventId.GET_DIVIDEND:
      case NativeEventId.GET_PUSH_INFO:
        getPage().console.log('native data', eventId, ext);
        run(ext);
        break;
      default:
        break;
    }
  }

  /** Forgets every waiting callback (a new run). */
  static clear(): void {
    NativeCallbackRegistry.map.clear();
    NativeCallbackRegistry.s_id = 0;
  }
}
