import type { FileSource } from '../../src/engine';

/**
 * In-memory files for the engine loader whose reads wait until the test
 * releases them, so a test can act while a load is in flight. Unknown files
 * reject, like a missing file on a server. With `auto` on, reads answer at once.
 */
export class GatedFileSource implements FileSource {
  auto = false;
  readonly reads: string[] = [];
  private readonly files = new Map<string, Uint8Array>();
  private waiting: (() => void)[] = [];

  put(url: string, content: Uint8Array | string | object): this {
    const bytes =
      content instanceof Uint8Array ? content : new TextEncoder().encode(typeof content === 'string' ? content : JSON.stringify(content));
    this.files.set(url, bytes);
    return this;
  }

  read(url: string): Promise<Uint8Array> {
    this.reads.push(url);
    return new Promise((resolve, reject) => {
      const answer = (): void => {
        const f = this.files.get(url);
        if (f) resolve(f);
        else reject(new Error(`no file ${url}`));
      };
      if (this.auto) answer();
      else this.waiting.push(answer);
    });
  }

  get pendingReads(): number {
    return this.waiting.length;
  }

  /** Answers every read made so far. */
  release(): void {
    const batch = this.waiting;
    this.waiting = [];
    for (const answer of batch) answer();
  }
}

/** Lets promise chains (the loader's) run to their end. */
export async function flushPromises(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setImmediate(r));
}
