import { PackageCodec } from '../../src/protocol/PackageCodec';
import { ProtobufCodec, type Protos } from '../../src/protocol/ProtobufCodec';
import { RouteDictionary } from '../../src/protocol/RouteDictionary';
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

  /** The `sys` member of an accepted handshake. */
  handshakeSys(heartbeatSeconds: number): Record<string, unknown> {
    const sys: Record<string, unknown> = { heartbeat: heartbeatSeconds };
    if (this.dict) sys.dict = this.dict;
    if (this.protos) sys.protos = this.protos;
    return sys;
  }
}
