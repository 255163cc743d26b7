import { Singleton } from '../../core/Singleton';

/** A native answer's handler. */
export type NativeCallback = (data: unknown) => void;

/**
 * The entry point through which the Android shell answers the client: the
 * callbacks waiting for an answer, by id. The shell's bridge and its event
 * ids join with the app-shell adapters; until then the registry is only made
 * ready at start.
 */
export class NativeCallbackRegistry extends Singleton {
  private readonly callbacks = new Map<number, NativeCallback>();
  private ready = false;

  /** Starts with an empty registry; a second call keeps what is registered. */
  init(): void {
    this.ready = true;
  }

  get isReady(): boolean {
    return this.ready;
  }

  register(id: number, callback: NativeCallback): void {
    this.callbacks.set(id, callback);
  }

  unregister(id: number): void {
    this.callbacks.delete(id);
  }

  has(id: number): boolean {
    return this.callbacks.has(id);
  }
}
