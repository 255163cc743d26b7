import { Byte } from '../engine/byte';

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
}
