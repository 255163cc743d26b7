import type { LogLevel } from './ServerLog';

/** Every setting of the development server. Defaults serve a local game on loopback. */
export interface ServerConfig {
  /** Address both servers listen on. */
  host: string;
  /** The gate's port; the client's platform settings point here. */
  gatePort: number;
  /** The connector's port (0: any free port, which the gate then names). */
  connectorPort: number;
  /** The host the gate names for the connector. */
  connectorPublicHost: string;
  /** Seconds between heartbeats given in the handshake; 0 turns heartbeats and the idle watch off. */
  heartbeatSeconds: number;
  /** A connection that has not finished its handshake by then is closed. */
  handshakeTimeoutMs: number;
  /** Send the route dictionary in the handshake (both route forms stay valid). */
  useRouteDictionary: boolean;
  /** Send the schema tables in the handshake, so the routes they name travel as schema bodies. */
  useSchemas: boolean;
  /** Longest package accepted, header included; a longer one closes its connection. */
  maxPackageBytes: number;
  /** Clients that report an older protocol version are refused with 501. */
  minClientVersion: string;
  /** The SQLite file, or ":memory:". */
  databaseFile: string;
  logLevel: LogLevel;
}

export const DEFAULT_CONFIG: Readonly<ServerConfig> = Object.freeze({
  host: '127.0.0.1',
  gatePort: 9006,
  connectorPort: 9016,
  connectorPublicHost: '127.0.0.1',
  heartbeatSeconds: 10,
  handshakeTimeoutMs: 10_000,
  useRouteDictionary: true,
  useSchemas: false,
  maxPackageBytes: 64 * 1024,
  minClientVersion: '0.0.5',
  databaseFile: '.data/pelloquin.sqlite',
  logLevel: 'info',
});

type Env = Record<string, string | undefined>;

const ENV: { [K in keyof ServerConfig]: string } = {
  host: 'PELLOQUIN_HOST',
  gatePort: 'PELLOQUIN_GATE_PORT',
  connectorPort: 'PELLOQUIN_CONNECTOR_PORT',
  connectorPublicHost: 'PELLOQUIN_CONNECTOR_HOST',
  heartbeatSeconds: 'PELLOQUIN_HEARTBEAT',
  handshakeTimeoutMs: 'PELLOQUIN_HANDSHAKE_TIMEOUT_MS',
  useRouteDictionary: 'PELLOQUIN_ROUTE_DICT',
  useSchemas: 'PELLOQUIN_SCHEMAS',
  maxPackageBytes: 'PELLOQUIN_MAX_PACKAGE_BYTES',
  minClientVersion: 'PELLOQUIN_MIN_CLIENT_VERSION',
  databaseFile: 'PELLOQUIN_DB',
  logLevel: 'PELLOQUIN_LOG',
};

/** The settings: defaults, then `overrides`, then the environment. A bad value stops the start with its name. */
export function loadConfig(env: Env = process.env, overrides: Partial<ServerConfig> = {}): ServerConfig {
  const cfg: ServerConfig = { ...DEFAULT_CONFIG, ...overrides };
  const read = <K extends keyof ServerConfig>(key: K, parse: (text: string, name: string) => ServerConfig[K]) => {
    const text = env[ENV[key]];
    if (text !== undefined && text !== '') cfg[key] = parse(text.trim(), ENV[key]);
  };
  read('host', nonEmpty);
  read('gatePort', port);
  read('connectorPort', port);
  read('connectorPublicHost', nonEmpty);
  read('heartbeatSeconds', (t, n) => int(t, n, 0, 3600));
  read('handshakeTimeoutMs', (t, n) => int(t, n, 100, 600_000));
  read('useRouteDictionary', bool);
  read('useSchemas', bool);
  read('maxPackageBytes', (t, n) => int(t, n, 64, 0xffffff + 4));
  read('minClientVersion', version);
  read('databaseFile', nonEmpty);
  read('logLevel', (t, n) => oneOf(t, n, ['silent', 'error', 'warn', 'info'] as const));
  validate(cfg);
  return cfg;
}

function validate(cfg: ServerConfig): void {
  port(String(cfg.gatePort), 'gatePort');
  port(String(cfg.connectorPort), 'connectorPort');
  int(String(cfg.heartbeatSeconds), 'heartbeatSeconds', 0, 3600);
  int(String(cfg.maxPackageBytes), 'maxPackageBytes', 64, 0xffffff + 4);
  version(cfg.minClientVersion, 'minClientVersion');
}

function fail(name: string, text: string, want: string): never {
  throw new Error(`setting ${name}: "${text}" is not ${want}`);
}

function nonEmpty(text: string, name: string): string {
  return text.length > 0 ? text : fail(name, text, 'a non-empty text');
}

function int(text: string, name: string, min: number, max: number): number {
  const n = /^-?\d+$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(n) && n >= min && n <= max ? n : fail(name, text, `an integer from ${min} to ${max}`);
}

function port(text: string, name: string): number {
  return int(text, name, 0, 65535);
}

function bool(text: string, name: string): boolean {
  if (/^(1|true|yes|on)$/i.test(text)) return true;
  if (/^(0|false|no|off)$/i.test(text)) return false;
  return fail(name, text, 'on or off (1/0, true/false)');
}

function version(text: string, name: string): string {
  return /^\d+(\.\d+)*$/.test(text) ? text : fail(name, text, 'a dotted version such as 0.0.5');
}

function oneOf<T extends string>(text: string, name: string, values: readonly T[]): T {
  return (values as readonly string[]).includes(text) ? (text as T) : fail(name, text, values.join(', '));
}
