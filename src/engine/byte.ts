import { readUtf8, utf8Room, writeUtf8 } from './utf8';

/**
 * Floats go through one shared scratch word instead of a DataView per buffer:
 * a view over a small array forces the engine to give it a separate buffer.
 */
const scratchF64 = new Float64Array(1);
const scratchF32 = new Float32Array(scratchF64.buffer, 0, 1);
const scratchBytes = new Uint8Array(scratchF64.buffer);
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
/** Typed arrays up to this size live on the JavaScript heap and are cheap to make. */
const INITIAL_CAPACITY = 64;

/**
 * Growable byte buffer with a length and one read/write position.
 *
 * 16-bit integers are big-endian (the wire protocol's order); 32- and 64-bit
 * floats are little-endian (the schema bodies' order). Reading past the end
 * throws a RangeError, so a decoder never invents bytes that are not there.
 */
export class Byte {
  private data: Uint8Array;
  private len = 0;
  private position = 0;

  /** Copies `source` (when given) and leaves the position at 0. */
  constructor(source?: Byte | ArrayBuffer | ArrayBufferView | ArrayLike<number>) {
    if (source === undefined) {
      this.data = new Uint8Array(INITIAL_CAPACITY);
    } else {
      const bytes = source instanceof Byte ? source.data.subarray(0, source.len) : toBytes(source);
      this.data = allocate(Math.max(INITIAL_CAPACITY, bytes.length));
      this.data.set(bytes);
      this.len = bytes.length;
    }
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
    if (this.position >= this.len) this.need(1);
    return this.data[this.position++];
  }

  writeUint8(value: number): void {
    if (this.position >= this.data.length) this.ensure(this.position + 1);
    this.data[this.position++] = value & 0xff;
    if (this.position > this.len) this.len = this.position;
  }

  getUint16(): number {
    this.need(2);
    const d = this.data;
    const v = (d[this.position] << 8) | d[this.position + 1];
    this.position += 2;
    return v;
  }

  writeUint16(value: number): void {
    this.reserve(2);
    this.data[this.position] = (value >> 8) & 0xff;
    this.data[this.position + 1] = value & 0xff;
    this.position += 2;
    this.grow();
  }

  getFloat32(): number {
    this.need(4);
    this.toScratch(4);
    return scratchF32[0];
  }

  writeFloat32(value: number): void {
    scratchF32[0] = value;
    this.fromScratch(4);
  }

  getFloat64(): number {
    this.need(8);
    this.toScratch(8);
    return scratchF64[0];
  }

  writeFloat64(value: number): void {
    scratchF64[0] = value;
    this.fromScratch(8);
  }

  /** Writes raw bytes at the position (another Byte: all of its bytes). */
  writeBytes(source: Byte | ArrayBuffer | ArrayBufferView | ArrayLike<number>, offset = 0, count?: number): void {
    // Another buffer is read in place: a subarray of a small array would cost a buffer of its own.
    const all = source instanceof Byte ? source.data : toBytes(source);
    const total = source instanceof Byte ? source.len : all.length;
    const start = Math.min(checkCount(offset), total);
    const end = count === undefined ? total : Math.min(total, start + checkCount(count));
    const n = end - start;
    this.reserve(n);
    const d = this.data;
    if (n <= 64) {
      // A loop beats `set` for the few bytes of keys and numbers, and makes no views.
      for (let i = 0; i < n; i++) d[this.position + i] = all[start + i];
    } else {
      d.set(start === 0 && end === all.length ? all : all.subarray(start, end), this.position);
    }
    this.position += n;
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
    this.reserve(utf8Room(text));
    this.position = writeUtf8(text, this.data, this.position);
    this.grow();
  }

  /** Reads `count` bytes (default: the rest) as UTF-8 text. */
  readUTFBytes(count = this.bytesAvailable): string {
    const n = checkCount(count);
    this.need(n);
    const start = this.position;
    this.position += n;
    return readUtf8(this.data, start, start + n);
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

  /** Copies `n` little-endian bytes at the position into the float scratch, in the machine's order. */
  private toScratch(n: number): void {
    const d = this.data;
    const p = this.position;
    for (let i = 0; i < n; i++) scratchBytes[LITTLE_ENDIAN ? i : n - 1 - i] = d[p + i];
    this.position += n;
  }

  /** Writes the float scratch's `n` bytes at the position, little-endian. */
  private fromScratch(n: number): void {
    this.reserve(n);
    const d = this.data;
    const p = this.position;
    for (let i = 0; i < n; i++) d[p + i] = scratchBytes[LITTLE_ENDIAN ? i : n - 1 - i];
    this.position += n;
    this.grow();
  }

  private ensure(capacity: number): void {
    if (capacity <= this.data.length) return;
    let size = this.data.length * 2;
    while (size < capacity) size *= 2;
    const next = allocate(size);
    const old = this.data;
    if (this.len <= 64) for (let i = 0; i < this.len; i++) next[i] = old[i];
    else next.set(old.subarray(0, this.len));
    this.data = next;
  }
}

/**
 * Mid-sized arrays are cut from a shared slab, as Node does for its small
 * buffers: making a separate array buffer for each message costs a microsecond.
 */
const SLAB_SIZE = 64 * 1024;
const SLAB_MAX_PIECE = 4096;
let slab = new ArrayBuffer(SLAB_SIZE);
let slabOffset = 0;

function allocate(size: number): Uint8Array {
  if (size <= INITIAL_CAPACITY || size > SLAB_MAX_PIECE) return new Uint8Array(size);
  if (slabOffset + size > SLAB_SIZE) {
    slab = new ArrayBuffer(SLAB_SIZE);
    slabOffset = 0;
  }
  const piece = new Uint8Array(slab, slabOffset, size);
  slabOffset += (size + 7) & ~7;
  return piece;
}

function toBytes(source: ArrayBuffer | ArrayBufferView | ArrayLike<number>): Uint8Array {
  if (source instanceof Uint8Array) return source;
  if (source instanceof ArrayBuffer) return new Uint8Array(source);
  if (ArrayBuffer.isView(source)) return new Uint8Array(source.buffer, source.byteOffset, source.byteLength);
  return Uint8Array.from(source);
}

function checkCount(n: number): number {
  if (!Number.isInteger(n) || n < 0) throw new RangeError(`expected a non-negative integer, got ${n}`);
  return n;
}
