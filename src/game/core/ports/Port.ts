import { getPage } from '../../../engine';

/**
 * A typed seam through which a lower layer reaches what a higher one owns.
 * Boot wires every port once at start; a port nobody wired fails loudly
 * (one logged error, then an exception at each use) instead of answering an
 * invented value.
 */
export class Port<T extends object> {
  private impl: T | null = null;
  private reported = false;

  constructor(readonly name: string) {}

  wire(impl: T): void {
    this.impl = impl;
  }

  /** Back to unwired (tests of the failure). */
  unwire(): void {
    this.impl = null;
    this.reported = false;
  }

  get wired(): boolean {
    return this.impl !== null;
  }

  get(): T {
    if (this.impl) return this.impl;
    const message = `port "${this.name}" is not wired: boot wires every port before the game starts`;
    if (!this.reported) {
      this.reported = true;
      getPage().console.error(message);
    }
    throw new Error(message);
  }
}
