import type { HostBuffer } from '../../src/protocol/HostBuffer';

/**
 * A host buffer over plain bytes: what the `BK` host hands over, for headless
 * runs and tests. Reading past the end throws, as nothing is there to read.
 */
export class HostBufferStandIn implements HostBuffer {
  pointer = 0;
  private readonly data: Uint8Array;

  constructor(bytes: ArrayLike<number> | ArrayBuffer) {
    this.data = bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : Uint8Array.from(bytes);
  }

  get length(): number {
    return this.data.length;
  }

  get eof(): boolean {
    return this.pointer >= this.data.length;
  }

  readUint8Buffer(): number {
    if (this.eof) throw new RangeError('read past the end of the host buffer');
    return this.data[this.pointer++];
  }

  readUint16Buffer(): number {
    const hi = this.readUint8Buffer();
    return (hi << 8) | this.readUint8Buffer();
  }

  readBuffer(count: number): HostBuffer {
    if (!Number.isInteger(count) || count < 0 || this.pointer + count > this.data.length) {
      throw new RangeError(`cannot read ${count} bytes at ${this.pointer} of ${this.data.length}`);
    }
    const part = new HostBufferStandIn(this.data.subarray(this.pointer, this.pointer + count));
    this.pointer += count;
    return part;
  }
}
