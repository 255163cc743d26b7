const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8');

/**
 * Growable byte buffer with a length and one read/write position.
 *
 * 16-bit integers are big-endian (the wire protocol's order); 32- and 64-bit
 * floats are little-endian (the schema bodies' order). Reading past the end
 * throws a RangeError, so a decoder never invents bytes that are not there.
 */
export class Byte {
  private data: Uint8Array;
  private view: DataView;
  private len = 0;
  private position = 0;

  /** Copies `source` (when given) and leaves the position at 0. */
  constructor(source?: ArrayBuffer | ArrayBufferView | ArrayLike<number>) {
    if (source === undefined) {
      this.data = new Uint8Array(16);
    } else {
      const bytes = toBytes(source);
      this.data = new Uint8Array(Math.max(16, bytes.length));
      this.data.set(bytes);
      this.len = bytes.length;
    }
    this.view = new DataView(this.data.buffer);
  }

  /** Number of bytes held. Setting it truncates or zero-extends; the position is kept within it. */
  get length(): number {
    return this.len;
  }

  set length(value: number) {
    const n = checkCount(value);
    this.ensure(n);
    if (n > this.len) this.data.fill(0, this.len, n);
    this.len = n;
    if (this.position > n) this.position = n;
  }

  get pos(): number {
    return this.position;
  }

  set pos(value: number) {
    const p = checkCount(value);
    if (p > this.len) throw new RangeError(`position ${p} beyond length ${this.len}`);
    this.position = p;
  }

  /** Bytes from the position to the end. */
  get bytesAvailable(): number {
    return this.len - this.position;
  }

  /** A copy of the held bytes as a standalone ArrayBuffer (what a socket sends). */
  get buffer(): ArrayBuffer {
    return this.data.slice(0, this.len).buffer;
  }

  /** The held bytes without copying; valid until the next write. */
  get bytes(): Uint8Array {
    return this.data.subarray(0, this.len);
  }

  clear(): void {
    this.len = 0;
    this.position = 0;
  }

  getUint8(): number {
    this.need(1);
    return this.data[this.position++];
  }

  writeUint8(value: number): void {
    this.reserve(1);
    this.data[this.position++] = value & 0xff;
    this.grow();
  }

  getUint16(): number {
    this.need(2);
    const v = this.view.getUint16(this.position, false);
    this.position += 2;
    return v;
  }

  writeUint16(value: number): void {
    this.reserve(2);
    this.view.setUint16(this.position, value & 0xffff, false);
    this.position += 2;
    this.grow();
  }

  getFloat32(): number {
    this.need(4);
    const v = this.view.getFloat32(this.position, true);
    this.position += 4;
    return v;
  }

  writeFloat32(value: number): void {
    this.reserve(4);
    this.view.setFloat32(this.position, value, true);
    this.position += 4;
    this.grow();
  }

  getFloat64(): number {
    this.need(8);
    const v = this.view.getFloat64(this.position, true);
    this.position += 8;
    return v;
  }

  writeFloat64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.position, value, true);
    this.position += 8;
    this.grow();
  }

  /** Writes raw bytes at the position. */
  writeBytes(source: ArrayBuffer | ArrayBufferView | ArrayLike<number>, offset = 0, count?: number): void {
    const all = toBytes(source);
    const start = Math.min(checkCount(offset), all.length);
    const end = count === undefined ? all.length : Math.min(all.length, start + checkCount(count));
    const part = all.subarray(start, end);
    this.reserve(part.length);
    this.data.set(part, this.position);
    this.position += part.length;
    this.grow();
  }

  /** Reads `count` raw bytes (a copy) and moves the position past them. */
  readBytes(count: number): Uint8Array {
    const n = checkCount(count);
    this.need(n);
    const out = this.data.slice(this.position, this.position + n);
    this.position += n;
    return out;
  }

  /** A copy of `count` bytes from `start`, clipped to the length; the position does not move. */
  getUint8Array(start: number, count: number): Uint8Array {
    const s = Math.min(checkCount(start), this.len);
    return this.data.slice(s, Math.min(this.len, s + checkCount(count)));
  }

  /** Writes the UTF-8 bytes of `text` at the position (no length prefix). */
  writeUTFBytes(text: string): void {
    const max = text.length * 3;
    this.reserve(max);
    const { written } = encoder.encodeInto(text, this.data.subarray(this.position));
    this.position += written;
    this.grow();
  }

  /** Reads `count` bytes (default: the rest) as UTF-8 text. */
  readUTFBytes(count = this.bytesAvailable): string {
    const n = checkCount(count);
    this.need(n);
    const text = decoder.decode(this.data.subarray(this.position, this.position + n));
    this.position += n;
    return text;
  }

  private need(n: number): void {
    if (this.position + n > this.len) {
      throw new RangeError(`read of ${n} bytes at ${this.position} beyond length ${this.len}`);
    }
  }

  /** Makes room for `n` bytes at the position. */
  private reserve(n: number): void {
    this.ensure(this.position + n);
  }

  /** After a write: the length covers the position. */
  private grow(): void {
    if (this.position > this.len) this.len = this.position;
  }

  private ensure(capacity: number): void {
    if (capacity <= this.data.length) return;
    let size = this.data.length * 2;
    while (size < capacity) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.data.subarray(0, this.len));
    this.data = next;
    this.view = new DataView(next.buffer);
  }
}

function toBytes(source: ArrayBuffer | ArrayBufferView | ArrayLike<number>): Uint8Array {
  if (source instanceof Uint8Array) return source;
  if (source instanceof ArrayBuffer) return new Uint8Array(source);
  if (ArrayBuffer.isView(source)) return new Uint8Array(source.buffer, source.byteOffset, source.byteLength);
  return Uint8Array.from(source as ArrayLike<number>);
}

function checkCount(n: number): number {
  if (!Number.isInteger(n) || n < 0) throw new RangeError(`expected a non-negative integer, got ${n}`);
  return n;
}
