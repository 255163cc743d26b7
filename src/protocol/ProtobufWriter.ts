import { Byte } from '../engine/byte';
import { Utf8Codec } from './Utf8Codec';

const INITIAL_CAPACITY = 1024;
/** A buffer grown past this for one large body is dropped afterwards rather than kept for ever. */
const KEEP_CAPACITY = 64 * 1024;

/**
 * The growable buffer schema bodies are written into, reused from one body to
 * the next. Strings and nested messages go straight in: their byte count is
 * given one byte up front and the run moves up in the rare case that it needs
 * more, so nothing is encoded twice or copied from a buffer of its own.
 */
export class ProtobufWriter {
  data = new Uint8Array(INITIAL_CAPACITY);
  pos = 0;
  private view = new DataView(this.data.buffer);

  /** Makes room for `n` more bytes and returns the array to write them into. */
  room(n: number): Uint8Array {
    if (this.pos + n > this.data.length) this.grow(this.pos + n);
    return this.data;
  }

  /** A base-128 number from 0 to 2^32 - 1. */
  uint32(value: number): void {
    const d = this.room(5);
    let p = this.pos;
    let v = value >>> 0;
    while (v > 127) {
      d[p++] = (v & 127) | 128;
      v >>>= 7;
    }
    d[p++] = v;
    this.pos = p;
  }

  /** A field's key: `single` when it is one byte (nearly always), else -1 and the bytes. */
  key(single: number, bytes: Uint8Array): void {
    if (single < 0) {
      this.raw(bytes);
      return;
    }
    const d = this.room(1);
    d[this.pos++] = single;
  }

  /** Bytes made beforehand. */
  raw(bytes: Uint8Array): void {
    const n = bytes.length;
    const d = this.room(n);
    let p = this.pos;
    for (let i = 0; i < n; i++) d[p++] = bytes[i];
    this.pos = p;
  }

  float32(value: number): void {
    this.room(4);
    this.view.setFloat32(this.pos, value, true);
    this.pos += 4;
  }

  float64(value: number): void {
    this.room(8);
    this.view.setFloat64(this.pos, value, true);
    this.pos += 8;
  }

  /** The UTF-8 byte count of `text`, then its bytes. */
  string(text: string): void {
    const n = text.length;
    const d = this.room(n * 3 + 1);
    const start = this.pos;
    // ASCII, the most common text, is written here; the whole text goes to the full encoder at its first other character.
    const ascii = Utf8Codec.writeAscii(text, d, start + 1);
    this.pos = ascii === n ? start + 1 + n : Utf8Codec.write(text, d, start + 1);
    this.end(start);
  }

  /** Opens a run with a byte count in front; returns where the count goes. */
  begin(): number {
    this.room(1);
    return this.pos++;
  }

  /** Closes the run `begin` opened: writes its byte count as the shortest base-128 number. */
  end(start: number): void {
    const n = this.pos - start - 1;
    if (n < 128) {
      this.data[start] = n;
      return;
    }
    let size = 2;
    while (n >= 2 ** (7 * size)) size++;
    const d = this.room(size - 1);
    d.copyWithin(start + size, start + 1, this.pos);
    this.pos += size - 1;
    let p = start;
    let v = n;
    while (v > 127) {
      d[p++] = (v & 127) | 128;
      v >>>= 7;
    }
    d[p] = v;
  }

  /** The bytes written so far as a buffer of their own, position 0; the writer starts over. */
  finish(): Byte {
    const out = new Byte(this.data.subarray(0, this.pos));
    this.reset();
    return out;
  }

  reset(): void {
    this.pos = 0;
    if (this.data.length > KEEP_CAPACITY) {
      this.data = new Uint8Array(INITIAL_CAPACITY);
      this.view = new DataView(this.data.buffer);
    }
  }

  private grow(capacity: number): void {
    let size = this.data.length * 2;
    while (size < capacity) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.data.subarray(0, this.pos));
    this.data = next;
    this.view = new DataView(next.buffer);
  }
}
