import { LoginRoutes } from '../../src/protocol/routes/LoginRoutes';
import { ServerCode } from '../ServerCode';
import { t } from '../routes/check';
import type { RouteRegistry } from '../routes/RouteRegistry';

export const QUERY_ENTRY_CONNECTOR = LoginRoutes.QUERY_ENTRY_CONNECTOR;

/** Where the gate sends clients: the connector's public host and its bound port. */
export interface ConnectorAddress {
  host: string;
  port(): number;
}

/** The gate's one route: {account} is answered with the connector's host and port. */
export function registerGateHandler(registry: RouteRegistry, connector: ConnectorAddress): void {
  // One connector serves every account; the account is still checked, so a malformed query is refused.
  registry.register(QUERY_ENTRY_CONNECTOR, 'open', t.object({ account: t.account() }), () => ({
    code: ServerCode.Success,
    host: connector.host,
    port: connector.port(),
  }));
}
