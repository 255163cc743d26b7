import { readFileSync } from 'node:fs';
import { SERVER_UTC_OFFSET_MINUTES } from '../src/protocol/rules/ServerZone';
import type { LogLevel } from './ServerLog';

/**
 * development: the typed account of the test and web builds is the login, so
 * it may only listen on loopback. production: every login proves its account
 * with a token of the login service.
 */
export type ServerMode = 'development' | 'production';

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
  mode: ServerMode;
  /** The tester's routes (adding items and growth days); on in development unless set. */
  debugRoutes: boolean;
  /** A tester's setting: the stage-up skips its check that every bedroom build stands at the top level. */
  skipBedroomCheck: boolean;
  /**
   * The secret the login service signs tokens with. Empty: production refuses
   * to start; development keeps a random one in `loginSecretFile`.
   */
  loginSecret: string;
  /** Where development keeps its generated login secret (beside the players' data). */
  loginSecretFile: string;
  /** How long a token of the login service is valid. */
  loginTokenSeconds: number;
  /** The server's day (daily caps, per-day counters) starts at midnight of this UTC offset. */
  dayUtcOffsetMinutes: number;
  /**
   * The redeem codes' file. Empty: the development list in development mode,
   * and no codes at all in production (the development list is public).
   */
  redeemCodesFile: string;
  /** Rewarded videos a player's ad task counts per server day ("game.taskHandler.addAdvTask"). */
  adTaskDailyCap: number;
  /** Percent chance that a clean while the sweeping robot works finds an out-trip item. */
  cleanFindPercent: number;
  /**
   * Attribute experience each attribute gains per minute away for a child at a
   * Secondary or a Top school (a Normal school gives none, as its description
   * promises); the Top rate is kept above the Secondary one.
   */
  offlineAttrSecondaryPerMinute: number;
  offlineAttrTopPerMinute: number;
  /**
   * Whether the builds this server serves force the video for a work's video
   * levels. A build whose platform settings turn `isForceAd` off sells those
   * levels for their coin price; its server is set to match, since the login
   * carries no build name and the request's own `type` is not to be believed.
   */
  workVideoLevelsForced: boolean;
  /** Chance in percent that hiring the teacher also gives clothes fragments, and how many. */
  teacherChipChance: number;
  teacherChipCount: number;
  /** Minutes online between two tries of the home-event spawn (one more try at each login). */
  eventSpawnMinutes: number;
  /** Home events of one kind (PK, coin, mother's post) in progress at once, at most. */
  eventsPerKind: number;
  /** Closeness the cat loses for each server day without an interaction (so a neglected cat runs away). */
  catCloseDecayPerDay: number;
  /** Attribute experience each attribute gains from the cat's gift, within the stage's daily cap for the cat. */
  catGiftAttr: number;
  /** Opponents a PK list offers, at most. */
  pkListSize: number;
  /** Gifts a player may receive from friends per server day. */
  friendGiftsPerDay: number;
  /** Percent of each inspiration take at a friend's home that the friend gets to collect. */
  friendSpeShare: number;
  /** Players a ranking lists, at most. */
  rankListSize: number;
  /** Players whose scores a list request, or a background round, scores again at most; the rounds catch up with the rest between requests. */
  rankSlicePlayers: number;
  /** Messages a player's board keeps, the newest; writing one more lets the oldest go. */
  friendBoardSize: number;

  /** PK lists carry the opponents' platform accounts (the QQ build's friend requests); off, they carry none. */
  pkShowAccount: boolean;
  /** A won PK pays flowers or coins, drawn by these weights. */
  pkFlowerWeight: number;
  pkCoinWeight: number;
  /** Flowers of a won PK, before the share multiplier. */
  pkFlowers: number;
  /** Coins of a won PK, as seconds of the player's work income, before the multiplier. */
  pkCoinSeconds: number;
  /** The cat's bonus on a won PK, in percent of the reward, while the cat is at home. */
  pkCatPercent: number;
  /** Likes each player may give to the fan works per server day. */
  fansLikeBudget: number;

  // Limits that keep one peer from taking the server from the others.
  /** A session's unsent bytes past this: its socket is no longer read until they drain to half. */
  sendPauseBytes: number;
  /** A session's unsent bytes past this: it is closed. */
  sendCloseBytes: number;
  /** Packages of one connection received and not yet handled; more are refused as over budget. The client numbers its requests 1 to 127, so it never has more in flight. */
  maxInFlight: number;
  /** Requests and heartbeats a connection may send per second, on average (its token bucket's refill). */
  requestsPerSecond: number;
  /** The most a connection may send at once (its token bucket's size). */
  requestBurst: number;
  /** Refusals for being over budget after which a connection that keeps on is closed. */
  overBudgetCloseAfter: number;
  /** Packages handled for one connection before the next connection's turn. */
  packagesPerTurn: number;
  /** Bytes of packages waiting in a connection's inbox past which its socket is not read until they halve. */
  maxInboxBytes: number;
  /** Open sockets, upgraded or not, per endpoint. */
  maxConnections: number;
  /** Open sockets from one remote address, per endpoint. */
  maxConnectionsPerAddress: number;
  /** Open sockets from one remote address that have not logged in, per endpoint; below the per-address cap, so sockets that never log in cannot hold every slot. */
  maxAnonymousPerAddress: number;
  /**
   * On a full endpoint whose addresses hold no more sockets not logged in than the newcomer's would, a
   * newcomer takes the place of the oldest such socket at least this old; an address that lost a place so
   * gets no one else's for as long. A player connecting and logging in within it never loses a place.
   */
  anonymousGraceMs: number;
  /** A session that has not logged in by then is closed (the gate's sessions, which never log in, too). */
  loginTimeoutMs: number;
  /** Server time a request may take for its one token; each further such span takes one more token of its connection's budget. */
  requestCostMs: number;
  /** A socket whose WebSocket upgrade has not arrived in full by then is closed. */
  headersTimeoutMs: number;
  /** Longest time a plain HTTP request may take. */
  requestTimeoutMs: number;
  /**
   * Pages that may open a socket: "scheme://host:port", a port of "*" for any.
   * Browsers let any page reach loopback, so every other Origin is refused.
   */
  allowedOrigins: string[];
  /** Accept sockets without an Origin header (host shells and tools); on in production unless set. */
  allowMissingOrigin: boolean;
  /** Lines of one kind the log writes per minute; the rest are counted and summed up. */
  logRepeatPerMinute: number;
  /** Outside text (routes, reasons) in a log line is cut to this many characters. */
  logTextMax: number;
  /**
   * Where the server's clock starts ("2020-06-25", "2020-06-25T09:30" or with
   * a zone, "…Z" / "…+08:00"; without one, the server's day zone), so dated
   * activities and weekdays can be tried; empty: now. It runs on from there.
   */
  clockStart: string;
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
  mode: 'development',
  debugRoutes: true,
  skipBedroomCheck: false,
  loginSecret: '',
  loginSecretFile: '.data/login-secret',
  loginTokenSeconds: 24 * 3600,
  dayUtcOffsetMinutes: SERVER_UTC_OFFSET_MINUTES,
  redeemCodesFile: '',
  adTaskDailyCap: 30,
  cleanFindPercent: 10,
  offlineAttrSecondaryPerMinute: 2,
  offlineAttrTopPerMinute: 5,
  workVideoLevelsForced: true,
  teacherChipChance: 30,
  teacherChipCount: 1,
  eventSpawnMinutes: 10,
  eventsPerKind: 1,
  catCloseDecayPerDay: 50,
  catGiftAttr: 20,
  pkListSize: 12,
  friendGiftsPerDay: 20,
  friendSpeShare: 20,
  rankListSize: 100,
  rankSlicePlayers: 64,
  friendBoardSize: 100,
  pkShowAccount: false,
  pkFlowerWeight: 50,
  pkCoinWeight: 50,
  pkFlowers: 5,
  pkCoinSeconds: 60,
  pkCatPercent: 20,
  fansLikeBudget: 3,
  sendPauseBytes: 1024 * 1024,
  sendCloseBytes: 8 * 1024 * 1024,
  maxInFlight: 128,
  requestsPerSecond: 100,
  requestBurst: 200,
  overBudgetCloseAfter: 100,
  packagesPerTurn: 16,
  maxInboxBytes: 256 * 1024,
  maxConnections: 512,
  maxConnectionsPerAddress: 128,
  maxAnonymousPerAddress: 32,
  anonymousGraceMs: 2000,
  loginTimeoutMs: 15_000,
  requestCostMs: 1,
  headersTimeoutMs: 3000,
  requestTimeoutMs: 5000,
  allowedOrigins: ['http://127.0.0.1:8080', 'http://localhost:8080'],
  allowMissingOrigin: false,
  logRepeatPerMinute: 20,
  logTextMax: 200,
  clockStart: '',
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
  mode: 'PELLOQUIN_MODE',
  debugRoutes: 'PELLOQUIN_DEBUG',
  skipBedroomCheck: 'PELLOQUIN_SKIP_BEDROOM_CHECK',
  loginSecret: 'PELLOQUIN_LOGIN_SECRET',
  loginSecretFile: 'PELLOQUIN_LOGIN_SECRET_FILE',
  loginTokenSeconds: 'PELLOQUIN_LOGIN_TOKEN_SECONDS',
  dayUtcOffsetMinutes: 'PELLOQUIN_DAY_UTC_OFFSET',
  redeemCodesFile: 'PELLOQUIN_REDEEM_CODES',
  adTaskDailyCap: 'PELLOQUIN_AD_TASK_DAILY_CAP',
  cleanFindPercent: 'PELLOQUIN_CLEAN_FIND_PERCENT',
  offlineAttrSecondaryPerMinute: 'PELLOQUIN_OFFLINE_ATTR_SECONDARY',
  offlineAttrTopPerMinute: 'PELLOQUIN_OFFLINE_ATTR_TOP',
  workVideoLevelsForced: 'PELLOQUIN_WORK_VIDEO_LEVELS_FORCED',
  teacherChipChance: 'PELLOQUIN_TEACHER_CHIP_CHANCE',
  teacherChipCount: 'PELLOQUIN_TEACHER_CHIP_COUNT',
  eventSpawnMinutes: 'PELLOQUIN_EVENT_SPAWN_MINUTES',
  eventsPerKind: 'PELLOQUIN_EVENTS_PER_KIND',
  catCloseDecayPerDay: 'PELLOQUIN_CAT_CLOSE_DECAY',
  catGiftAttr: 'PELLOQUIN_CAT_GIFT_ATTR',
  pkListSize: 'PELLOQUIN_PK_LIST_SIZE',
  friendGiftsPerDay: 'PELLOQUIN_FRIEND_GIFTS_PER_DAY',
  friendSpeShare: 'PELLOQUIN_FRIEND_SPE_SHARE',
  rankListSize: 'PELLOQUIN_RANK_LIST_SIZE',
  rankSlicePlayers: 'PELLOQUIN_RANK_SLICE',
  friendBoardSize: 'PELLOQUIN_FRIEND_BOARD_SIZE',
  pkShowAccount: 'PELLOQUIN_PK_SHOW_ACCOUNT',
  pkFlowerWeight: 'PELLOQUIN_PK_FLOWER_WEIGHT',
  pkCoinWeight: 'PELLOQUIN_PK_COIN_WEIGHT',
  pkFlowers: 'PELLOQUIN_PK_FLOWERS',
  pkCoinSeconds: 'PELLOQUIN_PK_COIN_SECONDS',
  pkCatPercent: 'PELLOQUIN_PK_CAT_PERCENT',
  fansLikeBudget: 'PELLOQUIN_FANS_LIKE_BUDGET',
  sendPauseBytes: 'PELLOQUIN_SEND_PAUSE_BYTES',
  sendCloseBytes: 'PELLOQUIN_SEND_CLOSE_BYTES',
  maxInFlight: 'PELLOQUIN_MAX_IN_FLIGHT',
  requestsPerSecond: 'PELLOQUIN_REQUESTS_PER_SECOND',
  requestBurst: 'PELLOQUIN_REQUEST_BURST',
  overBudgetCloseAfter: 'PELLOQUIN_OVER_BUDGET_CLOSE_AFTER',
  packagesPerTurn: 'PELLOQUIN_PACKAGES_PER_TURN',
  maxInboxBytes: 'PELLOQUIN_MAX_INBOX_BYTES',
  maxConnections: 'PELLOQUIN_MAX_CONNECTIONS',
  maxConnectionsPerAddress: 'PELLOQUIN_MAX_CONNECTIONS_PER_ADDRESS',
  maxAnonymousPerAddress: 'PELLOQUIN_MAX_ANONYMOUS_PER_ADDRESS',
  anonymousGraceMs: 'PELLOQUIN_ANONYMOUS_GRACE_MS',
  loginTimeoutMs: 'PELLOQUIN_LOGIN_TIMEOUT_MS',
  requestCostMs: 'PELLOQUIN_REQUEST_COST_MS',
  headersTimeoutMs: 'PELLOQUIN_HEADERS_TIMEOUT_MS',
  requestTimeoutMs: 'PELLOQUIN_REQUEST_TIMEOUT_MS',
  allowedOrigins: 'PELLOQUIN_ORIGINS',
  allowMissingOrigin: 'PELLOQUIN_ALLOW_NO_ORIGIN',
  logRepeatPerMinute: 'PELLOQUIN_LOG_REPEAT_PER_MINUTE',
  logTextMax: 'PELLOQUIN_LOG_TEXT_MAX',
  clockStart: 'PELLOQUIN_CLOCK_START',
};

/** Ranges of the numeric limits, for the environment and the settings file alike. */
const LIMITS = {
  sendPauseBytes: [1024, 1 << 30],
  sendCloseBytes: [1024, 1 << 30],
  maxInFlight: [1, 100_000],
  requestsPerSecond: [1, 1_000_000],
  requestBurst: [1, 1_000_000],
  overBudgetCloseAfter: [1, 1_000_000],
  packagesPerTurn: [1, 10_000],
  maxInboxBytes: [1024, 1 << 30],
  maxConnections: [1, 1_000_000],
  maxConnectionsPerAddress: [1, 1_000_000],
  maxAnonymousPerAddress: [1, 1_000_000],
  anonymousGraceMs: [0, 600_000],
  loginTimeoutMs: [100, 600_000],
  requestCostMs: [1, 60_000],
  headersTimeoutMs: [100, 600_000],
  requestTimeoutMs: [100, 600_000],
  logRepeatPerMinute: [1, 1_000_000],
  logTextMax: [16, 100_000],
  friendBoardSize: [1, 10_000],
  rankSlicePlayers: [1, 100_000],
} as const satisfies Partial<Record<keyof ServerConfig, readonly [number, number]>>;

/** The environment variable naming a JSON file of settings (any keys of `ServerConfig`). */
export const SETTINGS_FILE_ENV = 'PELLOQUIN_SETTINGS';

/** Shortest login secret accepted: 32 characters. */
export const MIN_SECRET_LENGTH = 32;

/**
 * The settings: defaults, then the settings file named by PELLOQUIN_SETTINGS,
 * then `overrides`, then the environment. A bad value stops the start with its
 * name (never with a secret's value).
 */
export function loadConfig(env: Env = process.env, overrides: Partial<ServerConfig> = {}): ServerConfig {
  const fromFile = readSettingsFile(env[SETTINGS_FILE_ENV]);
  const cfg: ServerConfig = { ...DEFAULT_CONFIG, ...fromFile, ...overrides };
  // Debug routes follow the mode unless a layer sets them itself.
  const debugSet = 'debugRoutes' in fromFile || 'debugRoutes' in overrides || (env[ENV.debugRoutes] ?? '') !== '';
  const originSet = 'allowMissingOrigin' in fromFile || 'allowMissingOrigin' in overrides || (env[ENV.allowMissingOrigin] ?? '') !== '';
  const read = <K extends keyof ServerConfig>(key: K, parse: (text: string, name: string) => ServerConfig[K]) => {
    const text = env[ENV[key]];
    if (text !== undefined && text !== '') cfg[key] = parse(key === 'loginSecret' ? text : text.trim(), ENV[key]);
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
  read('mode', (t, n) => oneOf(t, n, ['development', 'production'] as const));
  read('debugRoutes', bool);
  read('skipBedroomCheck', bool);
  read('loginSecret', (t) => t);
  read('loginSecretFile', nonEmpty);
  read('loginTokenSeconds', (t, n) => int(t, n, 60, 30 * 24 * 3600));
  read('dayUtcOffsetMinutes', (t, n) => int(t, n, -14 * 60, 14 * 60));
  read('redeemCodesFile', nonEmpty);
  read('adTaskDailyCap', (t, n) => int(t, n, 0, 10_000));
  read('cleanFindPercent', (t, n) => int(t, n, 0, 100));
  read('offlineAttrSecondaryPerMinute', (t, n) => int(t, n, 0, 1_000_000));
  read('offlineAttrTopPerMinute', (t, n) => int(t, n, 0, 1_000_000));
  read('workVideoLevelsForced', bool);
  read('teacherChipChance', (t, n) => int(t, n, 0, 100));
  read('teacherChipCount', (t, n) => int(t, n, 0, 1000));
  read('eventSpawnMinutes', (t, n) => int(t, n, 1, 1440));
  read('eventsPerKind', (t, n) => int(t, n, 0, 100));
  read('catCloseDecayPerDay', (t, n) => int(t, n, 0, 1_000_000));
  read('catGiftAttr', (t, n) => int(t, n, 0, 1_000_000));
  read('pkListSize', (t, n) => int(t, n, 0, 100));
  read('friendGiftsPerDay', (t, n) => int(t, n, 0, 10_000));
  read('friendSpeShare', (t, n) => int(t, n, 0, 100));
  read('rankListSize', (t, n) => int(t, n, 1, 100_000));
  read('pkShowAccount', bool);
  read('pkFlowerWeight', (t, n) => int(t, n, 0, 1_000_000));
  read('pkCoinWeight', (t, n) => int(t, n, 0, 1_000_000));
  read('pkFlowers', (t, n) => int(t, n, 0, 1_000_000));
  read('pkCoinSeconds', (t, n) => int(t, n, 0, 86_400));
  read('pkCatPercent', (t, n) => int(t, n, 0, 100));
  read('fansLikeBudget', (t, n) => int(t, n, 0, 1000));
  for (const [key, [min, max]] of Object.entries(LIMITS) as [keyof typeof LIMITS, readonly [number, number]][]) {
    read(key, (t, n) => int(t, n, min, max));
  }
  read('allowedOrigins', origins);
  read('allowMissingOrigin', bool);
  read('clockStart', (t) => t);
  if (!debugSet) cfg.debugRoutes = cfg.mode === 'development';
  // Browsers always send an Origin; sockets without one come from host shells, which only production serves.
  if (!originSet) cfg.allowMissingOrigin = cfg.mode === 'production';
  validate(cfg);
  return cfg;
}

function readSettingsFile(file: string | undefined): Partial<ServerConfig> {
  if (file === undefined || file === '') return {};
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (err) {
    throw new Error(`settings file ${file}: cannot be read (${(err as NodeJS.ErrnoException).code ?? 'error'})`);
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (err) {
    // The parser's message quotes the file's text, which may hold the secret: only the position is told.
    throw new Error(`settings file ${file}: not valid JSON${jsonErrorPlace(text, err)}`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error(`settings file ${file}: not a JSON object`);
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if (!Object.hasOwn(DEFAULT_CONFIG, key)) throw new Error(`settings file ${file}: unknown setting "${key}"`);
    if (typeof v !== typeof DEFAULT_CONFIG[key as keyof ServerConfig]) throw new Error(`settings file ${file}: setting "${key}" has the wrong type`);
    out[key] = v;
  }
  return out;
}

/** " at line L, column C" of a JSON parse error, when the parser names a position. */
function jsonErrorPlace(text: string, err: unknown): string {
  const m = /position (\d+)/.exec(err instanceof Error ? err.message : '');
  if (!m) return /end of JSON input/.test(err instanceof Error ? err.message : '') ? ' (it ends too early)' : '';
  const at = Math.min(Number(m[1]), text.length);
  const before = text.slice(0, at).split('\n');
  return ` at line ${before.length}, column ${before[before.length - 1].length + 1}`;
}

/** Loopback addresses: the only ones a development server listens on. */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

function validate(cfg: ServerConfig): void {
  port(String(cfg.gatePort), 'gatePort');
  port(String(cfg.connectorPort), 'connectorPort');
  int(String(cfg.heartbeatSeconds), 'heartbeatSeconds', 0, 3600);
  int(String(cfg.maxPackageBytes), 'maxPackageBytes', 64, 0xffffff + 4);
  version(cfg.minClientVersion, 'minClientVersion');
  oneOf(cfg.mode, 'mode', ['development', 'production'] as const);
  int(String(cfg.loginTokenSeconds), 'loginTokenSeconds', 60, 30 * 24 * 3600);
  int(String(cfg.dayUtcOffsetMinutes), 'dayUtcOffsetMinutes', -14 * 60, 14 * 60);
  int(String(cfg.adTaskDailyCap), 'adTaskDailyCap', 0, 10_000);
  int(String(cfg.cleanFindPercent), 'cleanFindPercent', 0, 100);
  int(String(cfg.offlineAttrSecondaryPerMinute), 'offlineAttrSecondaryPerMinute', 0, 1_000_000);
  int(String(cfg.offlineAttrTopPerMinute), 'offlineAttrTopPerMinute', 0, 1_000_000);
  int(String(cfg.teacherChipChance), 'teacherChipChance', 0, 100);
  int(String(cfg.teacherChipCount), 'teacherChipCount', 0, 1000);
  int(String(cfg.eventSpawnMinutes), 'eventSpawnMinutes', 1, 1440);
  int(String(cfg.eventsPerKind), 'eventsPerKind', 0, 100);
  int(String(cfg.catCloseDecayPerDay), 'catCloseDecayPerDay', 0, 1_000_000);
  int(String(cfg.catGiftAttr), 'catGiftAttr', 0, 1_000_000);
  int(String(cfg.pkListSize), 'pkListSize', 0, 100);
  int(String(cfg.friendGiftsPerDay), 'friendGiftsPerDay', 0, 10_000);
  int(String(cfg.friendSpeShare), 'friendSpeShare', 0, 100);
  int(String(cfg.rankListSize), 'rankListSize', 1, 100_000);
  int(String(cfg.pkFlowerWeight), 'pkFlowerWeight', 0, 1_000_000);
  int(String(cfg.pkCoinWeight), 'pkCoinWeight', 0, 1_000_000);
  int(String(cfg.pkFlowers), 'pkFlowers', 0, 1_000_000);
  int(String(cfg.pkCoinSeconds), 'pkCoinSeconds', 0, 86_400);
  int(String(cfg.pkCatPercent), 'pkCatPercent', 0, 100);
  int(String(cfg.fansLikeBudget), 'fansLikeBudget', 0, 1000);
  if (cfg.offlineAttrTopPerMinute <= cfg.offlineAttrSecondaryPerMinute) {
    fail('offlineAttrTopPerMinute', String(cfg.offlineAttrTopPerMinute), `above offlineAttrSecondaryPerMinute (${cfg.offlineAttrSecondaryPerMinute})`);
  }
  for (const [key, [min, max]] of Object.entries(LIMITS) as [keyof typeof LIMITS, readonly [number, number]][]) int(String(cfg[key]), key, min, max);
  if (cfg.sendCloseBytes <= cfg.sendPauseBytes) throw new Error('setting sendCloseBytes: must be above sendPauseBytes');
  if (!Array.isArray(cfg.allowedOrigins) || !cfg.allowedOrigins.every((o) => typeof o === 'string')) throw new Error('setting allowedOrigins: a list of origins');
  origins(cfg.allowedOrigins.join(','), 'allowedOrigins');
  clockStartMs(cfg);
  if (cfg.mode === 'development' && !isLoopbackHost(cfg.host)) {
    throw new Error(`setting host: development mode takes typed accounts and listens on loopback only, not "${cfg.host}"; use mode production`);
  }
  // The secret's value is never part of a message.
  if (cfg.loginSecret !== '' && cfg.loginSecret.length < MIN_SECRET_LENGTH) {
    throw new Error(`setting loginSecret: a secret of at least ${MIN_SECRET_LENGTH} characters is needed`);
  }
  if (cfg.mode === 'production' && cfg.loginSecret === '') {
    throw new Error('setting loginSecret: production mode needs a login secret (PELLOQUIN_LOGIN_SECRET or the settings file)');
  }
}

const CLOCK_START = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?(Z|[+-]\d{2}:\d{2})?$/;

/** The epoch milliseconds `clockStart` names, or null when it is empty (the clock starts now). */
export function clockStartMs(cfg: Pick<ServerConfig, 'clockStart' | 'dayUtcOffsetMinutes'>): number | null {
  const text = cfg.clockStart.trim();
  if (text === '') return null;
  const m = CLOCK_START.exec(text);
  const want = 'a date such as 2020-06-25 or 2020-06-25T09:30 (optionally with Z or +08:00)';
  if (!m) return fail('clockStart', text, want);
  const [y, mo, d, h = '0', mi = '0', sec = '0'] = m.slice(1, 7);
  const zone = m[7];
  const offsetMinutes = zone === undefined ? cfg.dayUtcOffsetMinutes : zone === 'Z' ? 0 : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(4)));
  const local = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(sec));
  const back = new Date(local);
  // Date.UTC rolls 2020-02-30 over into March: such a date is refused, not moved.
  const exact = back.getUTCMonth() === Number(mo) - 1 && back.getUTCDate() === Number(d) && Number(h) < 24 && Number(mi) < 60 && Number(sec) < 60;
  return exact ? local - offsetMinutes * 60_000 : fail('clockStart', text, want);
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

/** A comma-separated list of "scheme://host[:port]" origins, where the port may be "*". */
function origins(text: string, name: string): string[] {
  const list = text.split(',').map((o) => o.trim()).filter((o) => o !== '');
  for (const o of list) if (!/^https?:\/\/[^/\s:*]+(:(\d{1,5}|\*))?$/.test(o)) fail(name, o, 'an origin such as http://127.0.0.1:8080');
  return list;
}

function oneOf<T extends string>(text: string, name: string, values: readonly T[]): T {
  return (values as readonly string[]).includes(text) ? (text as T) : fail(name, text, values.join(', '));
}
