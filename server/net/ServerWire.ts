import { Byte } from '../../src/engine/byte';
import { MessageCodec, type DecodedMessage } from '../../src/protocol/MessageCodec';
import { PackageCodec } from '../../src/protocol/PackageCodec';
import { ProtobufCodec, type Protos } from '../../src/protocol/ProtobufCodec';
import { RouteDictionary } from '../../src/protocol/RouteDictionary';
import { frameHeadBytes, writeFrameHead, type FramedPackage } from './binaryFrame';
import { flatReplyJson, type FlatReplyText } from './replyJson';
import { ServerMessageCodec } from './ServerMessageCodec';

/**
 * One server's view of the wire: its own route dictionary and schema tables
 * (never the client's shared ones, which a client in the same process fills),
 * the codecs over them, and the `sys` member its handshake replies carry.
 */
export class ServerWire {
  readonly packages = new PackageCodec();
  readonly messages: ServerMessageCodec;
  readonly dict: Record<string, number> | null;
  readonly protos: Protos | null;
  /** Every message is read from this one buffer: a read keeps nothing of it, and a request needs no buffer of its own. */
  private readonly reading = new Byte();
  private readonly dictionary = new RouteDictionary();
  /** Filled by each reply's text, read at once. */
  private readonly replyText: FlatReplyText = { ascii: true };

  constructor(routes: readonly string[], options: { useRouteDictionary: boolean; protos: Protos | null }) {
    this.dict = options.useRouteDictionary ? Object.fromEntries(routes.map((r, i) => [r, i + 1])) : null;
    this.protos = options.protos;
    const dictionary = this.dictionary;
    dictionary.init(this.dict);
    // The client's `client` table is what this server receives, its `server` table what this server sends.
    const bodies = new ProtobufCodec({ client: options.protos?.server, server: options.protos?.client });
    this.messages = new ServerMessageCodec(dictionary, bodies);
  }

  /**
   * The data package of a response, written once into one buffer behind its
   * WebSocket frame header: the bytes the message and package codecs give
   * (flag, base-128 id, compact JSON body) without their intermediate copies,
   * as every reply takes this path.
   */
  responsePackage(id: number, body: object): FramedPackage {
    const flat = flatReplyJson(body, this.replyText);
    const ascii = flat !== undefined && this.replyText.ascii;
    const json = flat ?? JSON.stringify(body);
    let n = Math.max(0, Math.trunc(id));
    let idBytes = 1;
    for (let rest = Math.floor(n / 128); rest !== 0; rest = Math.floor(rest / 128)) idBytes++;
    const length = 1 + idBytes + (ascii ? json.length : Buffer.byteLength(json));
    if (length > PackageCodec.MAX_BODY_BYTES) throw new RangeError(`package body of ${length} bytes exceeds 24 bits`);
    const packageBytes = PackageCodec.HEADER_BYTES + length;
    const head = frameHeadBytes(packageBytes);
    const out = Buffer.allocUnsafe(head + packageBytes);
    writeFrameHead(out, packageBytes);
    out[head] = PackageCodec.TYPE_DATA;
    out[head + 1] = (length >> 16) & 0xff;
    out[head + 2] = (length >> 8) & 0xff;
    out[head + 3] = length & 0xff;
    let p = head + PackageCodec.HEADER_BYTES;
    out[p++] = MessageCodec.TYPE_RESPONSE << 1;
    do {
      const low = n % 128;
      n = Math.floor(n / 128);
      out[p++] = n !== 0 ? low + 128 : low;
    } while (n !== 0);
    // Plain ASCII is its own bytes, which Latin-1 writes without looking for longer characters.
    out.write(json, p, ascii ? 'latin1' : 'utf8');
    return new ResponseFrame(out, head);
  }

  /** The message in a data package's body, or null when it is not one. */
  readMessage(body: Uint8Array): DecodedMessage | null {
    return this.readJsonRequest(body) ?? this.readAnyMessage(body);
  }

  /**
   * The message most packages hold, a request by route code with a JSON body
   * when no schemas are in use, read straight from the package; undefined for
   * any other message, or one that is cut off, which the codec then reads.
   */
  private readJsonRequest(body: Uint8Array): DecodedMessage | undefined {
    if (this.protos || body[0] !== ((MessageCodec.TYPE_REQUEST << 1) | MessageCodec.MSG_COMPRESS_ROUTE_MASK)) return undefined;
    let p = 1;
    let id = 0;
    let scale = 1;
    for (;;) {
      if (p >= body.length || p > MessageCodec.MSG_ID_MAX_BYTES) return undefined;
      const b = body[p++];
      id += (b & 127) * scale;
      if (b < 128) break;
      scale *= 128;
    }
    if (p + MessageCodec.MSG_ROUTE_CODE_BYTES > body.length) return undefined;
    const route = this.dictionary.getName((body[p] << 8) | body[p + 1]);
    let value: unknown;
    try {
      // Node's own UTF-8 reading matches the codec's but for a leading byte-order mark, which fails JSON here and goes to the codec.
      const bytes = Buffer.isBuffer(body) ? body : Buffer.from(body.buffer, body.byteOffset, body.byteLength);
      value = JSON.parse(bytes.toString('utf8', p + MessageCodec.MSG_ROUTE_CODE_BYTES, body.length));
    } catch {
      return undefined;
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    return { id, type: MessageCodec.TYPE_REQUEST, route, body: value as Record<string, unknown> };
  }

  private readAnyMessage(body: Uint8Array): DecodedMessage | null {
    const b = this.reading;
    b.clear();
    b.writeBytes(body);
    return this.messages.decode(b);
  }

  /** The `sys` member of an accepted handshake. */
  handshakeSys(heartbeatSeconds: number): Record<string, unknown> {
    const sys: Record<string, unknown> = { heartbeat: heartbeatSeconds };
    if (this.dict) sys.dict = this.dict;
    if (this.protos) sys.protos = this.protos;
    return sys;
  }
}

/** A response in its frame; the package alone is viewed only when asked for (a reply held back, or sent through `ws`). */
class ResponseFrame implements FramedPackage {
  constructor(
    readonly frame: Buffer,
    private readonly head: number,
  ) {}

  get bytes(): Uint8Array {
    return new Uint8Array(this.frame.buffer, this.frame.byteOffset + this.head, this.frame.byteLength - this.head);
  }
}
