import { Byte } from '../engine/byte';
import { readUtf8, writeAscii, writeUtf8 } from '../engine/utf8';

/** UTF-8 text to bytes and back. */
export class Utf8Codec {
  /** A buffer holding the UTF-8 bytes of `text`, position 0. */
  static strencode(text: string): Byte {
    const buf = new Byte();
    buf.writeUTFBytes(text);
    buf.pos = 0;
    return buf;
  }

  /** The UTF-8 text of every byte from the buffer's position to its end. */
  static strdecode(buffer: Byte): string {
    return buffer.readUTFBytes(buffer.bytesAvailable);
  }

  /**
   * Writes the UTF-8 bytes of `text` into `out` at `at` and returns the end.
   * `out` must have room for three bytes per character.
   */
  static write(text: string, out: Uint8Array, at: number): number {
    return writeUtf8(text, out, at);
  }

  /** Writes the leading ASCII characters of `text` at `at`, a byte each; returns how many (0 for a long text). */
  static writeAscii(text: string, out: Uint8Array, at: number): number {
    return writeAscii(text, out, at);
  }

  /** The text of the UTF-8 bytes from `start` to `end`. */
  static read(bytes: Uint8Array, start: number, end: number): string {
    return readUtf8(bytes, start, end);
  }
}
