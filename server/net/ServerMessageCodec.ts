import { MessageCodec } from '../../src/protocol/MessageCodec';

/**
 * The client's message codec as a server uses it: a request's route code is
 * named from the server's own dictionary too (the client only names pushes).
 */
export class ServerMessageCodec extends MessageCodec {
  protected override routeName(_id: number, code: number): string | number | undefined {
    return this.routes.getName(code);
  }
}
