import { Byte } from '../engine/byte';
import type { HostBuffer } from './HostBuffer';

/** One package read off the socket; `body` is absent when the declared length was not there. */
export interface DecodedPackage<B = Byte> {
  type: number;
  body: B | undefined;
  length: number;
}

/**
 * The package layer: a type byte, a 24-bit big-endian body length and the
 * body. Exactly one package travels in each WebSocket message.
 */
export class PackageCodec {
  static readonly TYPE_HANDSHAKE = 1;
  static readonly TYPE_HANDSHAKE_ACK = 2;
  static readonly TYPE_HEARTBEAT = 3;
  static readonly TYPE_DATA = 4;
  static readonly TYPE_KICK = 5;
  static readonly HEADER_BYTES = 4;
  static readonly MAX_BODY_BYTES = 0xffffff;

  /** `log` gets the line about a package cut short (the client sends it to its console; the server drops it). */
  constructor(private readonly log: (...args: unknown[]) => void = () => {}) {}

  /** A new buffer holding the header and the body, position 0. */
  encode(type: number, body?: Byte | Uint8Array | null): Byte {
    const length = body ? body.length : 0;
    if (length > PackageCodec.MAX_BODY_BYTES) throw new RangeError(`package body of ${length} bytes exceeds 24 bits`);
    const out = new Byte();
    out.writeUint8(type);
    out.writeUint8((length >> 16) & 0xff);
    out.writeUint8((length >> 8) & 0xff);
    out.writeUint8(length & 0xff);
    if (body && length > 0) out.writeBytes(body);
    out.pos = 0;
    return out;
  }

  /** Reads one package from position 0; every byte after the header is the body. Never throws. */
  decode(buffer: Byte): DecodedPackage {
    buffer.pos = 0;
    const total = buffer.length;
    const type = total > 0 ? buffer.getUint8() : 0;
    if (total < PackageCodec.HEADER_BYTES) {
      this.log('[Package] no enough length for current type:', type);
      return { type, body: undefined, length: 0 };
    }
    const length = (buffer.getUint8() << 16) | (buffer.getUint8() << 8) | buffer.getUint8();
    if (total - PackageCodec.HEADER_BYTES < length) {
      this.log('[Package] no enough length for current type:', type);
      return { type, body: undefined, length };
    }
    const body = new Byte(buffer.getUint8Array(PackageCodec.HEADER_BYTES, total - PackageCodec.HEADER_BYTES));
    return { type, body, length };
  }

  /** The same on a host buffer; the body is the rest of the buffer. Never throws. */
  decodeForLmx(buffer: HostBuffer): DecodedPackage<HostBuffer> {
    let type = 0;
    try {
      type = buffer.readUint8Buffer();
      const length = (buffer.readUint8Buffer() << 16) | buffer.readUint16Buffer();
      const rest = buffer.length - buffer.pointer;
      if (rest >= length) return { type, body: buffer.readBuffer(rest), length };
      this.log('[Package] no enough length for current type:', type);
      return { type, body: undefined, length };
    } catch {
      this.log('[Package] no enough length for current type:', type);
      return { type, body: undefined, length: 0 };
    }
  }
}
