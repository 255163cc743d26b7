import { loadConfig, type ServerConfig } from '../../server/config';
import { DevServer, type DevServerOptions } from '../../server/DevServer';
import { ServerClock } from '../../server/ServerClock';
import { ServerLog } from '../../server/ServerLog';

/**
 * A dev server for tests: free loopback ports, an in-memory store, a manual
 * clock starting at 0 and no log output. Home events spawn only where a test
 * sets `eventsPerKind`, so login data stay as each test makes them. Node clients (no Origin) and pages
 * on any loopback port may connect. The environment is not read.
 */
export async function startTestServer(overrides: Partial<ServerConfig> = {}, options: Omit<DevServerOptions, 'config'> = {}): Promise<DevServer> {
  const config = loadConfig({}, { gatePort: 0, connectorPort: 0, databaseFile: ':memory:', logLevel: 'silent', allowMissingOrigin: true, allowedOrigins: ['http://127.0.0.1:*', 'http://localhost:*'], eventsPerKind: 0, loginTimeoutMs: 600_000, ...overrides });
  return DevServer.start({
    config,
    clock: options.clock ?? new ServerClock('manual', 0),
    log: options.log ?? new ServerLog('silent'),
    ...options,
  });
}

export const gateUrl = (s: DevServer) => `ws://127.0.0.1:${s.gate.port}`;
export const connectorUrl = (s: DevServer) => `ws://127.0.0.1:${s.connector.port}`;
