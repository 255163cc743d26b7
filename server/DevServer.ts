import type { Protos } from '../src/protocol/ProtobufCodec';
import { LoginService, resolveLoginSecret } from './auth/LoginService';
import { clockStartMs, loadConfig, type ServerConfig } from './config';
import { registerConnectorHandlers } from './handlers/ConnectorHandlers';
import type { GameServices } from './handlers/GameServices';
import { registerGateHandler } from './handlers/GateHandler';
import { GameSocketServer } from './net/GameSocketServer';
import { DEV_PROTOS } from './protos';
import { RouteRegistry } from './routes/RouteRegistry';
import { EventSpawner } from './rules/EventSpawner';
import { GameTables } from './rules/GameTables';
import { RankRounds } from './rules/RankRounds';
import { rescoreAllRanks } from './rules/RankScoring';
import { RedeemCodes } from './rules/RedeemCodes';
import { WordFilter } from './rules/WordFilter';
import { ServerClock } from './ServerClock';
import { ServerLog } from './ServerLog';
import { SqliteStore } from './store/SqliteStore';
import type { Store } from './store/Store';

export interface DevServerOptions {
  /** Settings; when absent, the defaults with the environment's overrides. */
  config?: ServerConfig;
  clock?: ServerClock;
  store?: Store;
  log?: ServerLog;
  /** Schema tables to send instead of the built-in ones (when schemas are on). */
  protos?: Protos;
  /** Extra connector routes (tests, tools), registered after the built-in ones. */
  connectorRoutes?: (registry: RouteRegistry) => void;
  /** Game tables to play by instead of config/tables. */
  tables?: GameTables;
  /** Redeem codes instead of the server's data file. */
  codes?: RedeemCodes;
  /** The dirty-word list instead of the server's data file. */
  words?: WordFilter;
  /** The server's chance draws in [0, 1) instead of Math.random (seeded in tests). */
  random?: () => number;
}

/** The development game server: a gate and a connector over one store and one clock. */
export class DevServer {
  private constructor(
    readonly config: ServerConfig,
    readonly clock: ServerClock,
    readonly store: Store,
    readonly log: ServerLog,
    readonly gate: GameSocketServer,
    readonly connector: GameSocketServer,
    /** Tables, login service and server data the handlers use; `services.login` issues tokens for the SDK stand-in and tests. */
    readonly services: GameServices,
    private readonly ownsStore: boolean,
  ) {}

  static async start(options: DevServerOptions = {}): Promise<DevServer> {
    const config = options.config ?? loadConfig();
    const clock = options.clock ?? new ServerClock('real');
    const start = options.clock ? null : clockStartMs(config);
    if (start !== null) clock.set(start);
    const log = options.log ?? new ServerLog(config.logLevel, console, { repeatPerMinute: config.logRepeatPerMinute });
    const protos = config.useSchemas ? (options.protos ?? DEV_PROTOS) : null;
    const store = options.store ?? new SqliteStore(config.databaseFile);
    const tables = options.tables ?? GameTables.default();
    const random = options.random ?? Math.random;
    const services: GameServices = {
      tables,
      login: new LoginService(resolveLoginSecret(config), clock, config.loginTokenSeconds),
      words: options.words ?? WordFilter.load(),
      codes: options.codes ?? redeemCodes(config),
      random,
      events: new EventSpawner(store, tables, config, clock, random),
      rankRounds: new RankRounds(store, tables, clock, log, () => config.rankSlicePlayers),
    };
    // Scores stored by an earlier run may follow other tables.
    rescoreAllRanks(store, tables, clock.nowSeconds());

    const connectorRoutes = new RouteRegistry();
    registerConnectorHandlers(connectorRoutes, services);
    options.connectorRoutes?.(connectorRoutes);
    let connector: GameSocketServer | null = null;
    let gate: GameSocketServer | null = null;
    try {
      connector = await GameSocketServer.listen({ name: 'connector', port: config.connectorPort, config, clock, store, registry: connectorRoutes, log, protos });
      const gateRoutes = new RouteRegistry();
      const bound = connector;
      registerGateHandler(gateRoutes, { host: config.connectorPublicHost, port: () => bound.port });
      gate = await GameSocketServer.listen({ name: 'gate', port: config.gatePort, config, clock, store, registry: gateRoutes, log, protos });
      services.events.attach({ push: (a, r, b) => bound.push(a, r, b), online: (a) => bound.sessionOf(a) !== undefined });
    } catch (err) {
      await connector?.close();
      services.rankRounds?.stop();
      if (!options.store) store.close();
      throw err;
    }
    log.info(
      `${config.mode} mode: gate on ws://${config.host}:${gate.port}, connector on ws://${config.host}:${connector.port}, data in ${config.databaseFile}, debug routes ${config.debugRoutes ? 'on' : 'off'}`,
    );
    return new DevServer(config, clock, store, log, gate, connector, services, !options.store);
  }

  /** Lets pages of `origin` open sockets too (the static host, once it knows its port). */
  allowOrigin(origin: string): void {
    this.gate.origins.allow(origin);
    this.connector.origins.allow(origin);
  }

  /** Stops both servers, and closes the store when it made it. */
  async stop(): Promise<void> {
    this.services.events.stop();
    this.services.rankRounds?.stop();
    await Promise.all([this.gate.close(), this.connector.close()]);
    if (this.ownsStore) this.store.close();
  }
}

function redeemCodes(config: ServerConfig): RedeemCodes {
  if (config.redeemCodesFile !== '') return RedeemCodes.load(config.redeemCodesFile);
  return config.mode === 'development' ? RedeemCodes.load() : new RedeemCodes([]);
}
