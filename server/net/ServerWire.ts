import { MessageCodec } from '../../src/protocol/MessageCodec';
import { PackageCodec } from '../../src/protocol/PackageCodec';
import { ProtobufCodec, type Protos } from '../../src/protocol/ProtobufCodec';
import { RouteDictionary } from '../../src/protocol/RouteDictionary';
import { frameHeadBytes, writeFrameHead, type FramedPackage } from './binaryFrame';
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

  constructor(routes: readonly string[], options: { useRouteDictionary: boolean; protos: Protos | null }) {
    this.dict = options.useRouteDictionary ? Object.fromEntries(routes.map((r, i) => [r, i + 1])) : null;
    this.protos = options.protos;
    const dictionary = new RouteDictionary();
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
    const json = JSON.stringify(body);
    let n = Math.max(0, Math.trunc(id));
    let idBytes = 1;
    for (let rest = Math.floor(n / 128); rest !== 0; rest = Math.floor(rest / 128)) idBytes++;
    const length = 1 + idBytes + Buffer.byteLength(json);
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
    out.write(json, p, 'utf8');
    return { bytes: new Uint8Array(out.buffer, out.byteOffset + head, packageBytes), frame: out };
  }

  /** The `sys` member of an accepted handshake. */
  handshakeSys(heartbeatSeconds: number): Record<string, unknown> {
    const sys: Record<string, unknown> = { heartbeat: heartbeatSeconds };
    if (this.dict) sys.dict = this.dict;
    if (this.protos) sys.protos = this.protos;
    return sys;
  }
}
