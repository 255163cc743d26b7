import { Byte } from '../engine/byte';
import { readHostUtf8, type HostBuffer } from './HostBuffer';
import { ProtobufCodec, type BodyCodec } from './ProtobufCodec';
import { RouteDictionary, type RouteLookup } from './RouteDictionary';
import { Utf8Codec } from './Utf8Codec';

/** A message read from a data package. `route` is absent for a response, or for a code the dictionary lacks. */
export interface DecodedMessage {
  id: number;
  type: number;
  route: string | number | undefined;
  body: Record<string, unknown>;
}

/**
 * The message layer: a flag byte (route-is-code bit, message type), a
 * base-128 request id, the route as a 2-byte code or as length-prefixed text,
 * and the body (compact JSON in UTF-8, or a schema body).
 *
 * The route dictionary and the body codec default to the client's shared
 * ones; a server passes its own.
 */
export class MessageCodec {
  static readonly TYPE_REQUEST = 0;
  static readonly TYPE_NOTIFY = 1;
  static readonly TYPE_RESPONSE = 2;
  static readonly TYPE_PUSH = 3;

  static readonly MSG_FLAG_BYTES = 1;
  static readonly MSG_ROUTE_CODE_BYTES = 2;
  static readonly MSG_ID_MAX_BYTES = 5;
  static readonly MSG_ROUTE_LEN_BYTES = 1;
  static readonly MSG_ROUTE_CODE_MAX = 65535;
  static readonly MSG_COMPRESS_ROUTE_MASK = 1;
  static readonly MSG_TYPE_MASK = 7;

  constructor(
    protected readonly routes: RouteLookup = RouteDictionary,
    protected readonly bodies: BodyCodec = ProtobufCodec,
  ) {}

  /** A request (id above 0) or a notification (id 0). */
  encode(id: number, route: string, msg: unknown): Byte {
    return this.pack(id > 0 ? MessageCodec.TYPE_REQUEST : MessageCodec.TYPE_NOTIFY, id, route, msg);
  }

  /** Any message type; the id is written for requests and responses, the route for the other types. */
  pack(type: number, id: number, route: string | null, msg: unknown): Byte {
    const body = (route !== null ? this.bodies.encode(route, msg) : undefined) ?? Utf8Codec.strencode(JSON.stringify(msg ?? {}));
    const hasId = type === MessageCodec.TYPE_REQUEST || type === MessageCodec.TYPE_RESPONSE;
    const hasRoute = type !== MessageCodec.TYPE_RESPONSE;
    const code = hasRoute && route !== null ? this.routes.getID(route) : undefined;
    const compressed = code !== undefined && code !== 0;

    const out = new Byte();
    out.writeUint8(type * 2 + (compressed ? 1 : 0));
    if (hasId) this.writeId(out, id);
    if (hasRoute) {
      if (compressed) {
        out.writeUint8((code >> 8) & 0xff);
        out.writeUint8(code & 0xff);
      } else {
        const text = Utf8Codec.strencode(route ?? '');
        if (text.length > 255) throw new RangeError(`route longer than 255 bytes: ${route}`);
        out.writeUint8(text.length);
        out.writeBytes(text);
      }
    }
    out.writeBytes(body);
    out.pos = 0;
    return out;
  }

  /** Reads one message; a cut-off or unparsable message gives null (the caller drops it). */
  decode(buffer: Byte): DecodedMessage | null {
    try {
      buffer.pos = 0;
      const flag = buffer.getUint8();
      const type = (flag >> 1) & MessageCodec.MSG_TYPE_MASK;
      const isCode = (flag & MessageCodec.MSG_COMPRESS_ROUTE_MASK) === 1;
      if (type > MessageCodec.TYPE_PUSH) return null;
      let id = 0;
      if (type === MessageCodec.TYPE_REQUEST || type === MessageCodec.TYPE_RESPONSE) {
        id = this.readId(() => buffer.getUint8());
      }
      let route: string | number | undefined;
      if (type !== MessageCodec.TYPE_RESPONSE) {
        if (isCode) {
          route = this.routeName(id, buffer.getUint16());
        } else {
          const n = buffer.getUint8();
          route = n === 0 ? '' : buffer.readUTFBytes(n);
        }
      }
      const body = (typeof route === 'string' ? this.bodies.decode(route, buffer) : undefined) ?? parseBody(Utf8Codec.strdecode(buffer));
      return body ? { id, type, route, body } : null;
    } catch {
      return null;
    }
  }

  /** The same on a host buffer; the body is always JSON there. */
  decodeForLmx(buffer: HostBuffer): DecodedMessage | null {
    try {
      const flag = buffer.readUint8Buffer();
      const type = (flag >> 1) & MessageCodec.MSG_TYPE_MASK;
      const isCode = (flag & MessageCodec.MSG_COMPRESS_ROUTE_MASK) === 1;
      if (type > MessageCodec.TYPE_PUSH) return null;
      let id = 0;
      if (type === MessageCodec.TYPE_REQUEST || type === MessageCodec.TYPE_RESPONSE) {
        id = this.readId(() => buffer.readUint8Buffer());
      }
      let route: string | number | undefined;
      if (type !== MessageCodec.TYPE_RESPONSE) {
        if (isCode) {
          route = this.routeName(id, buffer.readUint16Buffer());
        } else {
          const n = buffer.readUint8Buffer();
          route = n === 0 ? '' : readHostUtf8(buffer, n);
        }
      }
      const body = parseBody(readHostUtf8(buffer));
      return body ? { id, type, route, body } : null;
    } catch {
      return null;
    }
  }

  /**
   * The route of a code: pushes and notifications (id 0) look it up in the
   * dictionary, a request keeps its number. A server overrides this to name
   * requests too.
   */
  protected routeName(id: number, code: number): string | number | undefined {
    return id === 0 ? this.routes.getName(code) : code;
  }

  private writeId(out: Byte, id: number): void {
    let n = Math.max(0, Math.trunc(id));
    do {
      const low = n % 128;
      n = Math.floor(n / 128);
      out.writeUint8(n !== 0 ? low + 128 : low);
    } while (n !== 0);
  }

  private readId(next: () => number): number {
    let id = 0;
    let scale = 1;
    for (let k = 0; k < MessageCodec.MSG_ID_MAX_BYTES; k++) {
      const b = next();
      id += (b & 127) * scale;
      if (b < 128) return id;
      scale *= 128;
    }
    throw new RangeError('message id longer than five bytes');
  }
}

/** A body is the JSON text of a message object; anything else is not a message. */
function parseBody(text: string): Record<string, unknown> | null {
  const v: unknown = JSON.parse(text);
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}
