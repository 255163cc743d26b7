import { Utf8Codec } from './Utf8Codec';

const scratchF64 = new Float64Array(1);
const scratchF32 = new Float32Array(scratchF64.buffer, 0, 1);
const scratch = new Uint8Array(scratchF64.buffer);
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
/** Longest base-128 number accepted; more bytes cannot be a value of ours. */
const MAX_VARINT_BYTES = 10;
const TWO_28 = 268435456;

/**
 * Reads a schema body from a byte array. Every read checks the end, so a
 * cut-off body throws a RangeError instead of reading bytes that are not there.
 */
export class ProtobufReader {
  data: Uint8Array = new Uint8Array(0);
  pos = 0;
  len = 0;

  reset(data: Uint8Array, pos: number): void {
    this.data = data;
    this.pos = pos;
    this.len = data.length;
  }

  /**
   * A base-128 number: the first four groups by shifts, any further ones by
   * multiplication, so a number past 32 bits keeps its full value.
   */
  uint(): number {
    const d = this.data;
    let p = this.pos;
    if (p + 5 <= this.len) {
      // Room for five bytes: no end checks, groups unrolled.
      let b = d[p++];
      let v = b & 127;
      if (b < 128) {
        this.pos = p;
        return v;
      }
      b = d[p++];
      v |= (b & 127) << 7;
      if (b < 128) {
        this.pos = p;
        return v;
      }
      b = d[p++];
      v |= (b & 127) << 14;
      if (b < 128) {
        this.pos = p;
        return v;
      }
      b = d[p++];
      v |= (b & 127) << 21;
      if (b < 128) {
        this.pos = p;
        return v;
      }
      b = d[p++];
      if (b < 128) {
        this.pos = p;
        return v + b * TWO_28;
      }
    }
    return this.uintChecked();
  }

  /** The same with an end check at every byte, and the groups past the fifth. */
  private uintChecked(): number {
    const d = this.data;
    const len = this.len;
    let p = this.pos;
    if (p >= len) throw cutOff();
    let b = d[p++];
    if (b < 128) {
      this.pos = p;
      return b;
    }
    let v = b & 127;
    for (let shift = 7; shift < 28; shift += 7) {
      if (p >= len) throw cutOff();
      b = d[p++];
      v |= (b & 127) << shift;
      if (b < 128) {
        this.pos = p;
        return v;
      }
    }
    let scale = TWO_28;
    for (let i = 4; i < MAX_VARINT_BYTES; i++) {
      if (p >= len) throw cutOff();
      b = d[p++];
      v += (b & 127) * scale;
      if (b < 128) {
        this.pos = p;
        return v;
      }
      scale *= 128;
    }
    throw new RangeError('base-128 number too long');
  }

  float32(): number {
    const p = this.pos;
    if (p + 4 > this.len || !LITTLE_ENDIAN) {
      this.scratchIn(4);
      return scratchF32[0];
    }
    // The common case unrolled: four bytes in wire order on a little-endian machine.
    const d = this.data;
    scratch[0] = d[p];
    scratch[1] = d[p + 1];
    scratch[2] = d[p + 2];
    scratch[3] = d[p + 3];
    this.pos = p + 4;
    return scratchF32[0];
  }

  float64(): number {
    this.scratchIn(8);
    return scratchF64[0];
  }

  /** `n` bytes of UTF-8 text. */
  string(n: number): string {
    const start = this.pos;
    if (n > this.len - start) throw cutOff();
    this.pos = start + n;
    return Utf8Codec.read(this.data, start, start + n);
  }

  private scratchIn(n: number): void {
    const p = this.pos;
    if (p + n > this.len) throw cutOff();
    const d = this.data;
    if (LITTLE_ENDIAN) for (let i = 0; i < n; i++) scratch[i] = d[p + i];
    else for (let i = 0; i < n; i++) scratch[n - 1 - i] = d[p + i];
    this.pos = p + n;
  }
}

function cutOff(): RangeError {
  return new RangeError('schema body cut off');
}
