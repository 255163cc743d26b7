import { CloseCode as CLOSE } from '../../src/protocol/CloseCode';
import { EventEmitter } from 'node:events';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { MessageCodec } from '../../src/protocol/MessageCodec';
import { PackageCodec } from '../../src/protocol/PackageCodec';
import type { Protos } from '../../src/protocol/ProtobufCodec';
import type { ServerConfig } from '../config';
import type { ServerClock } from '../ServerClock';
import { ServerCode } from '../ServerCode';
import { outsideText, type ServerLog } from '../ServerLog';
import type { DispatchEnv, Effect, Reply, RouteRegistry } from '../routes/RouteRegistry';
import type { Store } from '../store/Store';
import { storageFailure } from '../store/storageFailure';
import { ConnectionGuard, refuseSocket } from './ConnectionGuard';
import { DeadlineQueue } from './DeadlineQueue';
import { FrameReader } from './FrameReader';
import { OriginPolicy } from './OriginPolicy';
import { ServerWire } from './ServerWire';
import { framedPackage, type FramedPackage } from './binaryFrame';
import { Session, type SendPressure } from './Session';
import { TokenBucket } from './TokenBucket';

export interface GameSocketServerOptions {
  /** "gate" or "connector", for log lines. */
  name: string;
  port: number;
  config: ServerConfig;
  clock: ServerClock;
  store: Store;
  registry: RouteRegistry;
  log: ServerLog;
  protos: Protos | null;
}

/** A reply of the open turn, sent once the turn's transaction has committed. */
interface PendingReply {
  session: Session;
  id: number;
  route: string | undefined;
  body: Reply;
  effects: Effect[];
}

/** The packages of one round of turns: its replies wait for its commit, and its sockets are corked until then. */
interface Turn {
  replies: PendingReply[];
  corked: Session[];
}

const utf8 = new TextDecoder();
const utf8Out = new TextEncoder();

/**
 * One game server endpoint (the gate or the connector) on a WebSocket port:
 * handshake, heartbeats and the idle watch, one package per message, requests
 * through the route registry, pushes and kicks. A connection that breaks the
 * protocol is closed; the others never notice.
 *
 * No peer can take the server from the others: packages wait in their
 * connection's inbox and connections are served in turn, a few packages each;
 * each connection has a budget of packages in flight and per second; a peer
 * that does not read has its socket left unread while its unsent bytes drain,
 * and is closed past a hard limit; sockets are capped, in total and per
 * address, and must complete their upgrade, from an allowed page, in time.
 *
 * Group commit: a round of turns runs in one store transaction, each request
 * in a savepoint of its own (a failing request rolls back alone). Replies
 * wait for the commit, so no reply tells of a write that could still be
 * lost. A socket's first package of a round is written at once, and any after
 * it leave together at the round's end.
 *
 * Events: "package" (sessionId, type) for every package handled,
 * "reply" (sessionId, route, code), "closed" (sessionId).
 */
export class GameSocketServer extends EventEmitter {
  /** While set the server sends nothing at all and closes no idle connection (tests of a lost server). */
  silent = false;
  /** While set, replies are kept back in order until `releaseReplies` (tests of a slow server). */
  holdReplies = false;
  private readonly held: { session: Session; bytes: Uint8Array }[] = [];

  private readonly http: Server;
  private readonly wss: WebSocketServer;
  private readonly wire: ServerWire;
  private readonly guard: ConnectionGuard;
  private readonly bySocket = new WeakMap<Socket, Session>();
  readonly origins: OriginPolicy;
  private readonly sessions = new Map<number, Session>();
  private readonly byAccount = new Map<string, Session>();
  /** Sessions with packages waiting, in the order they get their turn. */
  private readonly turns: Session[] = [];
  private turnsQueued = false;
  /** Made once: a round is queued on every pass of the event loop that read a package. */
  private readonly runTurnsLater = (): void => this.runTurns();
  /** The round of turns running now, if any. */
  private turn: Turn | null = null;
  /** Sockets corked by the round running or being written out; uncorked at its end. */
  private corking: Session[] | null = null;
  /** Counts the rounds, so that a session knows whether it was written to in this one. */
  private round = 0;
  private nextId = 1;
  /** Shared by every session: one object each for the many sockets held. */
  private readonly sendLimits: { pauseBytes: number; closeBytes: number };
  private readonly pressureListener = (session: Session, pressure: SendPressure): void => this.onPressure(session, pressure);
  /** The same for every session (the dictionary and the schemas among it): framed once, when the first is asked for. */
  private handshakeReply: FramedPackage | null = null;
  /** Every beat is the same package, which the socket only reads. */
  private readonly heartbeatPackage: FramedPackage;
  /** Every session's handshake, login and idle deadlines, on one timer. */
  private readonly deadlines: DeadlineQueue<number>;

  static async listen(options: GameSocketServerOptions): Promise<GameSocketServer> {
    const server = new GameSocketServer(options);
    await new Promise<void>((resolve, reject) => {
      server.http.once('listening', resolve);
      server.http.once('error', reject);
      server.http.listen(options.port, options.config.host);
    });
    return server;
  }

  private constructor(private readonly opts: GameSocketServerOptions) {
    super();
    const cfg = opts.config;
    this.wire = new ServerWire(opts.registry.routes(), { useRouteDictionary: cfg.useRouteDictionary, protos: opts.protos });
    this.origins = new OriginPolicy(cfg.allowedOrigins, cfg.allowMissingOrigin);
    this.heartbeatPackage = framedPackage(this.wire.packages.encode(PackageCodec.TYPE_HEARTBEAT).bytes);
    this.sendLimits = { pauseBytes: cfg.sendPauseBytes, closeBytes: cfg.sendCloseBytes };
    this.deadlines = new DeadlineQueue(opts.clock, (id, due) => this.onDeadline(id, due));
    this.guard = new ConnectionGuard(
      cfg,
      opts.clock,
      (reason, address) => opts.log.repeated('warn', `${opts.name} socket refused`, `${opts.name} socket from ${outsideText(address, 64)} refused: ${reason}`),
      (socket) => this.replaced(socket),
    );
    // Node's own timers stand behind the guard's upgrade deadline for plain requests.
    this.http = createServer({
      headersTimeout: cfg.headersTimeoutMs,
      requestTimeout: cfg.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, cfg.headersTimeoutMs),
    });
    this.http.on('connection', (socket: Socket) => {
      if (!this.guard.admit(socket)) return;
      socket.on('error', ignoreError);
    });
    this.http.on('request', (_req, res) => {
      res.writeHead(426, { 'Content-Type': 'text/plain', Connection: 'close' }).end('a WebSocket endpoint');
    });
    this.http.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) => this.onUpgrade(req, socket, head));
    this.wss = new WebSocketServer({ noServer: true, maxPayload: cfg.maxPackageBytes, perMessageDeflate: false });
  }

  get name(): string {
    return this.opts.name;
  }

  /** The port really bound (the setting may be 0). */
  get port(): number {
    return (this.http.address() as AddressInfo).port;
  }

  get connectionCount(): number {
    return this.sessions.size;
  }

  /** TCP sockets open, upgraded or not. */
  get socketCount(): number {
    return this.guard.open;
  }

  /** A session by its id (tests and benchmarks look at its accounting). */
  session(id: number): Session | undefined {
    return this.sessions.get(id);
  }

  /** The route dictionary this server hands out, or null when it sends none. */
  get dictionary(): Readonly<Record<string, number>> | null {
    return this.wire.dict;
  }

  /** The session logged in as `account`, if any. */
  sessionOf(account: string): Session | undefined {
    return this.byAccount.get(account);
  }

  /** Pushes to a player's session, if it is online. */
  push(account: string, route: string, body: object): boolean {
    const s = this.byAccount.get(account);
    if (!s) return false;
    this.pushTo(s, route, body);
    return true;
  }

  /** Sends a kick package to the player's session and closes it. */
  kick(account: string): boolean {
    const s = this.byAccount.get(account);
    if (!s) return false;
    this.kickSession(s);
    return true;
  }

  /** Sends the replies kept back while `holdReplies` was set, in order. */
  releaseReplies(): void {
    for (const { session, bytes } of this.held.splice(0)) if (!this.silent) this.send(session, bytes);
  }

  /** Closes every connection from the server side. */
  dropAll(): void {
    for (const s of [...this.sessions.values()]) this.closeSession(s, CLOSE.goingAway, 'server closing');
  }

  async close(): Promise<void> {
    this.dropAll();
    for (const ws of this.wss.clients) ws.terminate();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
    this.http.closeAllConnections();
    await new Promise<void>((resolve) => this.http.close(() => resolve()));
  }

  // --- connections ---

  private onUpgrade(req: IncomingMessage, socket: Socket, head: Buffer): void {
    // A socket refused over a cap or past its deadline is ending already.
    if (socket.destroyed || !socket.writable) return;
    const origin = req.headers.origin;
    if (!this.origins.accepts(origin)) {
      this.opts.log.repeated('warn', `${this.name} origin refused`, `${this.name} socket refused: page ${origin === undefined ? 'without an Origin' : outsideText(origin, 100)} is not allowed`);
      refuseSocket(socket, 403, 'Forbidden');
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      this.guard.upgraded(socket);
      this.onConnection(ws, socket);
    });
  }

  /** A socket not logged in lost its place to a newer one: its session is told why, and the socket ends at once either way. */
  private replaced(socket: Socket): void {
    const session = this.bySocket.get(socket);
    if (!session) return refuseSocket(socket, 503, 'Service Unavailable');
    this.closeSession(session, CLOSE.loginTimeout, 'not logged in, replaced');
    socket.destroySoon();
  }

  private onConnection(ws: WebSocket, socket: Socket): void {
    const cfg = this.opts.config;
    const session = new Session(
      this.nextId++,
      ws,
      socket,
      new TokenBucket(cfg.requestBurst, cfg.requestsPerSecond, this.opts.clock.now()),
      this.sendLimits,
      this.pressureListener,
    );
    this.sessions.set(session.id, session);
    this.bySocket.set(socket, session);
    const now = this.opts.clock.now();
    session.handshakeDue = now + cfg.handshakeTimeoutMs;
    session.loginDue = now + cfg.loginTimeoutMs;
    this.watchDeadline(session, Math.min(session.handshakeDue, session.loginDue));
    // Plain binary frames are read without ws's receiver; whatever else comes is ws's, through its message event.
    FrameReader.attach(ws, socket, cfg.maxPackageBytes, (data) => this.onMessage(session, data, true));
    ws.on('message', (data, isBinary) => this.onMessage(session, data, isBinary));
    ws.on('close', () => this.forget(session));
    ws.on('error', (err) => this.onSocketError(session, err));
  }

  private onSocketError(session: Session, err: Error): void {
    this.opts.log.repeated('warn', `${this.name} socket error`, `${this.name} session ${session.id} socket error:`, outsideText(err.message, this.opts.config.logTextMax));
  }

  private onPressure(session: Session, pressure: SendPressure): void {
    if (session.state === 'closed') return;
    if (pressure === 'over') {
      this.opts.log.repeated('warn', `${this.name} send limit`, `${this.name} session ${session.id} closed: ${session.unsentBytes} bytes unread`);
      this.closeSession(session, CLOSE.sendLimit, 'not reading');
      // Its unsent bytes are not kept for a peer that does not read: the socket goes now.
      session.ws.terminate();
      return;
    }
    session.paused = pressure === 'pause';
    this.updateReading(session);
    if (!session.paused && session.inbox.length > 0) this.queueTurn(session);
  }

  /** The socket is read unless its unsent bytes or its inbox are over their limits. */
  private updateReading(session: Session): void {
    if (session.state === 'closed') return;
    const stop = session.paused || session.inboxFull;
    if (stop && !session.ws.isPaused) session.ws.pause();
    else if (!stop && session.ws.isPaused) session.ws.resume();
  }

  private onMessage(session: Session, data: RawData, isBinary: boolean): void {
    if (session.state === 'closed') return;
    if (!isBinary) return this.fail(session, CLOSE.unsupported, 'text frame');
    if (session.inbox.length >= this.opts.config.maxInFlight) {
      // Over its budget of packages in flight: refused now, not kept.
      this.handle(session, data, true);
      return;
    }
    // Everything waits for the round of turns at the end of this pass of the event loop, which commits it together.
    session.inbox.push(data);
    session.inboxBytes += rawLength(data);
    if (session.inboxBytes >= this.opts.config.maxInboxBytes && !session.inboxFull) {
      session.inboxFull = true;
      this.updateReading(session);
    }
    if (session.inbox.length === 1 && !session.paused) this.queueTurn(session);
  }

  private queueTurn(session: Session): void {
    if (!session.queued) {
      session.queued = true;
      this.turns.push(session);
    }
    if (this.turnsQueued) return;
    this.turnsQueued = true;
    setImmediate(this.runTurnsLater);
  }

  /**
   * One round: each waiting session handles up to `packagesPerTurn` packages,
   * all in one transaction; then the replies go out, a socket's first at once
   * and the rest of its round together when the round ends.
   * Sessions with more wait for the next round, after the sockets are read again.
   */
  private runTurns(): void {
    this.turnsQueued = false;
    const round = this.turns.splice(0);
    const perTurn = this.opts.config.packagesPerTurn;
    const turn: Turn = { replies: [], corked: [] };
    for (const session of round) session.queued = false;
    this.turn = turn;
    this.corking = turn.corked;
    this.round++;
    let committed = true;
    try {
      // A round of heartbeats and handshakes alone reaches no store: it opens no transaction.
      if (round.some((session) => hasDataPackage(session.inbox, perTurn))) this.opts.store.transaction(() => this.handleRound(round, perTurn));
      else this.handleRound(round, perTurn);
    } catch (err) {
      // The commit failed: none of the round's writes happened, and no reply may say they did.
      committed = false;
      this.opts.log.failure(storageFailure(err), `${this.name} commit of ${turn.replies.length} replies failed:`, err);
    }
    this.turn = null;
    this.finishTurn(turn, committed);
    for (const session of round) {
      if (session.inboxFull && session.inboxBytes <= this.opts.config.maxInboxBytes / 2) {
        session.inboxFull = false;
        this.updateReading(session);
      }
      if (session.state === 'closed') session.inbox.length = 0;
      else if (session.inbox.length > 0 && !session.paused && !session.queued) {
        session.queued = true;
        this.turns.push(session);
      }
    }
    if (this.turns.length > 0 && !this.turnsQueued) {
      this.turnsQueued = true;
      setImmediate(this.runTurnsLater);
    }
  }

  /** Each session of the round handles up to `perTurn` of its packages. */
  private handleRound(round: readonly Session[], perTurn: number): void {
    for (const session of round) {
      for (let n = 0; n < perTurn && session.inbox.length > 0 && session.state !== 'closed' && !session.paused; n++) {
        const data = session.inbox.shift()!;
        session.inboxBytes -= rawLength(data);
        this.handle(session, data, false);
      }
    }
  }

  /** After the round's commit: its replies and their pushes in order, then every socket it wrote to is written out. */
  private finishTurn(turn: Turn, committed: boolean): void {
    try {
      for (const r of turn.replies) {
        if (committed || r.body.code !== ServerCode.Success) {
          this.sendWithPushes(r.session, r.id, r.route, r.body, r.effects);
        } else {
          this.reply(r.session, r.id, r.route, { code: ServerCode.SeverErr, msg: 'server error' });
        }
      }
    } finally {
      // A socket left corked would hold every later package.
      this.corking = null;
      for (const session of turn.corked) session.uncork();
      turn.corked.length = 0;
    }
  }

  private handle(session: Session, data: RawData, overBudget: boolean): void {
    if (session.state === 'closed') return;
    try {
      this.onPackage(session, data, overBudget);
    } catch (err) {
      // Nothing a peer sends may take the server down; the offending connection goes.
      this.opts.log.error(`${this.name} session ${session.id} failed:`, err);
      this.closeSession(session, CLOSE.protocol, 'server error');
    }
  }

  /** Takes a token for a request or heartbeat; false when the connection is over its budget. */
  private withinBudget(session: Session, overBudget: boolean, beat: boolean, now: number): boolean {
    // A full bucket forgives earlier refusals, but only for a package that counts against it: refusals for
    // too many packages in flight take no token, so a flood read in one pass would otherwise never add up.
    if (!overBudget && session.budget.full(now)) session.strikes = 0;
    if (!overBudget && (beat ? session.budget.takeBeat(now) : session.budget.take(now))) return true;
    session.strikes++;
    if (session.strikes >= this.opts.config.overBudgetCloseAfter) {
      this.fail(session, CLOSE.overBudget, 'over its request budget');
    }
    return false;
  }

  private onPackage(session: Session, data: RawData, overBudget: boolean): void {
    const bytes = toBytes(data);
    if (bytes.length > this.opts.config.maxPackageBytes) return this.fail(session, CLOSE.tooBig, 'package too long');
    if (bytes.length < PackageCodec.HEADER_BYTES) return this.fail(session, CLOSE.protocol, 'short package');
    const type = bytes[0];
    const length = (bytes[1] << 16) | (bytes[2] << 8) | bytes[3];
    if (length !== bytes.length - PackageCodec.HEADER_BYTES) return this.fail(session, CLOSE.protocol, 'not one whole package');
    const now = this.opts.clock.now();
    // A running server has no listener, and an emit gathers its arguments even then.
    if (this.listenerCount('package') > 0) this.emit('package', session.id, type);
    if ((type === PackageCodec.TYPE_HEARTBEAT || type === PackageCodec.TYPE_DATA) && !this.withinBudget(session, overBudget, type === PackageCodec.TYPE_HEARTBEAT, now)) {
      if (type === PackageCodec.TYPE_DATA && session.state !== 'closed') this.refuseOverBudget(session, bodyOf(bytes, length));
      return;
    }

    switch (type) {
      case PackageCodec.TYPE_HANDSHAKE:
        if (session.state !== 'handshake') return this.fail(session, CLOSE.protocol, 'second handshake');
        return this.onHandshake(session, bodyOf(bytes, length));
      case PackageCodec.TYPE_HANDSHAKE_ACK:
        if (session.state !== 'ack') return this.fail(session, CLOSE.protocol, 'unexpected acknowledgement');
        return this.onReady(session);
      case PackageCodec.TYPE_HEARTBEAT: {
        if (session.state !== 'ready') return;
        this.armIdle(session, now);
        // A client beats once per interval after the server's beat. One that beats sooner is answered half an
        // interval after the server's last beat, once however often it beat meanwhile: it cannot make the server beat fast.
        const earliest = session.lastBeatSentAt + (this.opts.config.heartbeatSeconds * 1000) / 2;
        if (now >= earliest) this.sendHeartbeat(session, now);
        else session.beatAnswer ??= this.opts.clock.schedule(earliest - now, () => this.sendHeartbeat(session));
        return;
      }
      case PackageCodec.TYPE_DATA:
        return this.onData(session, bodyOf(bytes, length), now);
      default:
        return this.fail(session, CLOSE.protocol, `package type ${type}`);
    }
  }

  private onHandshake(session: Session, body: Uint8Array): void {
    let hs: unknown;
    try {
      hs = JSON.parse(utf8.decode(body));
    } catch {
      return this.fail(session, CLOSE.protocol, 'handshake is not JSON');
    }
    const sys = isObject(hs) && isObject(hs.sys) ? hs.sys : null;
    if (!sys) return this.fail(session, CLOSE.protocol, 'handshake without sys');
    const version = typeof sys.version === 'string' ? sys.version : '';
    if (!isVersionAtLeast(version, this.opts.config.minClientVersion)) {
      this.sendPackage(session, PackageCodec.TYPE_HANDSHAKE, json({ code: 501 }));
      this.closeSession(session, CLOSE.refused, 'client too old');
      return;
    }
    session.state = 'ack';
    this.handshakeReply ??= framedPackage(
      this.wire.packages.encode(PackageCodec.TYPE_HANDSHAKE, json({ code: ServerCode.Success, sys: this.wire.handshakeSys(this.opts.config.heartbeatSeconds) })).bytes,
    );
    if (!this.silent) this.send(session, this.handshakeReply);
  }

  private onReady(session: Session): void {
    session.state = 'ready';
    session.handshakeDue = Infinity;
    if (this.opts.config.heartbeatSeconds > 0) {
      // The server sends the first heartbeat; from then on it answers the client's.
      this.sendHeartbeat(session);
      this.armIdle(session);
    }
  }

  private sendHeartbeat(session: Session, now = this.opts.clock.now()): void {
    if (session.beatAnswer) this.opts.clock.cancel(session.beatAnswer);
    session.beatAnswer = null;
    if (session.state === 'closed') return;
    session.lastBeatSentAt = now;
    if (!this.silent) this.send(session, this.heartbeatPackage);
  }

  /** Answers a request over budget with its code, when it is a request at all. */
  private refuseOverBudget(session: Session, body: Uint8Array): void {
    const msg = this.wire.readMessage(body);
    if (!msg) return this.fail(session, CLOSE.protocol, 'malformed message');
    if (msg.type !== MessageCodec.TYPE_REQUEST || msg.id === 0) return;
    this.reply(session, msg.id, typeof msg.route === 'string' ? msg.route : undefined, { code: ServerCode.OverBudget, msg: 'too many requests; slow down' });
  }

  /** Outside text as a log line may hold it. */
  private text(value: unknown): string {
    return outsideText(value, this.opts.config.logTextMax);
  }

  private onData(session: Session, body: Uint8Array, now: number): void {
    const msg = this.wire.readMessage(body);
    if (!msg) return this.fail(session, CLOSE.protocol, 'malformed message');
    if (msg.type === MessageCodec.TYPE_NOTIFY) {
      if (session.state !== 'ready') return this.fail(session, CLOSE.protocol, 'notification before the handshake');
      // Notifications have no reply by their nature, and no route takes them.
      this.opts.log.repeated('info', `${this.name} notification`, `${this.name} session ${session.id}: notification ${this.text(msg.route)} ignored`);
      return;
    }
    if (msg.type !== MessageCodec.TYPE_REQUEST || msg.id === 0) return this.fail(session, CLOSE.protocol, `message type ${msg.type}`);
    if (session.state === 'ready') this.armIdle(session, now);
    const route = typeof msg.route === 'string' ? msg.route : undefined;
    if (session.state !== 'ready') {
      this.reply(session, msg.id, route, { code: ServerCode.HandshakeIncomplete, msg: 'handshake not finished' });
      return;
    }
    const started = this.workClock();
    const { reply, effects } = this.opts.registry.dispatch(msg.route, msg.body, this.dispatchEnv(session));
    // A request's budget is weighed by the server time it took, so a costly route cannot be used to take the server from others.
    const extra = Math.floor((this.workClock() - started) / this.opts.config.requestCostMs);
    if (extra > 0) session.budget.charge(extra, this.opts.clock.now());
    // The session's identity changes at once, for the requests after this one; replies and pushes wait for the commit.
    for (const e of effects) if (e.kind === 'bind') this.bind(session, e.account);
    if (this.turn) this.turn.replies.push({ session, id: msg.id, route, body: reply, effects });
    else {
      this.sendWithPushes(session, msg.id, route, reply, effects);
    }
  }

  /** Milliseconds for weighing requests: real time, or the manual clock's, which a test's route moves to stand for work. */
  private workClock(): number {
    return this.opts.clock.mode === 'manual' ? this.opts.clock.now() : performance.now();
  }

  private dispatchEnv(session: Session): DispatchEnv {
    const o = this.opts;
    return { session, store: o.store, clock: o.clock, config: o.config, log: o.log };
  }

  /** The pushes a reply refers to, the reply, then the other pushes. */
  private sendWithPushes(session: Session, id: number, route: string | undefined, body: Reply, effects: readonly Effect[]): void {
    for (const e of effects) if (e.kind === 'push' && e.beforeReply) this.apply(session, e);
    this.reply(session, id, route, body);
    for (const e of effects) if (e.kind === 'push' && !e.beforeReply) this.apply(session, e);
  }

  private apply(session: Session, effect: Effect): void {
    if (effect.kind === 'bind') return this.bind(session, effect.account);
    const target = effect.account === null ? session : this.byAccount.get(effect.account);
    if (target) this.pushTo(target, effect.route, effect.body);
  }

  private bind(session: Session, account: string): void {
    const previous = this.byAccount.get(account);
    if (previous && previous !== session) this.kickSession(previous);
    if (session.account && session.account !== account && this.byAccount.get(session.account) === session) {
      this.byAccount.delete(session.account);
    }
    if (session.account !== account) {
      if (session.account) this.opts.store.release(session.account);
      this.opts.store.hold(account);
    }
    session.account = account;
    this.byAccount.set(account, session);
    session.loginDue = Infinity;
    this.guard.loggedIn(session.socket);
  }

  // --- sending ---

  private reply(session: Session, id: number, route: string | undefined, body: Reply): void {
    // Inside a round every reply keeps its place behind the ones waiting for the commit.
    if (this.turn) return void this.turn.replies.push({ session, id, route, body, effects: [] });
    if (this.listenerCount('reply') > 0) this.emit('reply', session.id, route, body.code);
    const pkg = this.wire.responsePackage(id, body);
    if (this.holdReplies) this.held.push({ session, bytes: pkg.bytes });
    else if (!this.silent) this.send(session, pkg);
  }

  private pushTo(session: Session, route: string, body: object): void {
    this.sendPackage(session, PackageCodec.TYPE_DATA, this.wire.messages.pack(MessageCodec.TYPE_PUSH, 0, route, body).bytes);
  }

  private kickSession(session: Session): void {
    this.sendPackage(session, PackageCodec.TYPE_KICK, json({ reason: 'kick' }));
    this.closeSession(session, CLOSE.kicked, 'logged in elsewhere');
  }

  private sendPackage(session: Session, type: number, body?: Uint8Array): void {
    if (this.silent) return;
    this.send(session, this.wire.packages.encode(type, body).bytes);
  }

  /**
   * Sends now. During a round a socket's first package is written at once and
   * the socket is corked before its second, so that any more of the round's
   * packages leave together at the round's end.
   */
  private send(session: Session, pkg: Uint8Array | FramedPackage): void {
    if (this.corking) {
      // The first package needs no cork: most sockets get one package a round, and a cork would only be undone.
      if (session.lastRound !== this.round) session.lastRound = this.round;
      else if (session.open && session.cork()) this.corking.push(session);
    }
    session.send(pkg);
  }

  // --- timers and closing ---

  /** Moves the session's idle deadline; an entry that comes before it looks again then. */
  private armIdle(session: Session, now = this.opts.clock.now()): void {
    const seconds = this.opts.config.heartbeatSeconds;
    if (seconds <= 0) return;
    session.idleDue = now + 2 * seconds * 1000;
    this.watchDeadline(session, session.idleDue);
  }

  /** Makes sure the session's deadline queue entry comes no later than `due`; later moves wait for the entry to come. */
  private watchDeadline(session: Session, due: number): void {
    if (due >= session.queuedDue || due === Infinity) return;
    session.queuedDue = due;
    this.deadlines.add(session.id, due);
  }

  /** A deadline entry came: closes the session past any of its deadlines, or waits for the earliest left. */
  private onDeadline(id: number, due: number): void {
    const session = this.sessions.get(id);
    // Closed, or an entry the session has since replaced by an earlier one.
    if (!session || session.queuedDue !== due) return;
    session.queuedDue = Infinity;
    const now = this.opts.clock.now();
    if (session.handshakeDue <= now) return this.closeSession(session, CLOSE.handshakeTimeout, 'handshake timeout');
    if (session.loginDue <= now) {
      session.loginDue = Infinity;
      if (!this.silent) return this.closeSession(session, CLOSE.loginTimeout, 'not logged in in time');
    }
    if (session.idleDue <= now) {
      if (!this.silent) return this.closeSession(session, CLOSE.idle, 'heartbeat timeout');
      this.armIdle(session);
    }
    this.watchDeadline(session, Math.min(session.handshakeDue, session.loginDue, session.idleDue));
  }

  private fail(session: Session, code: number, reason: string): void {
    this.opts.log.repeated('warn', `${this.name} session closed`, `${this.name} session ${session.id} closed: ${reason}`);
    this.closeSession(session, code, reason);
  }

  private closeSession(session: Session, code: number, reason: string): void {
    if (session.state === 'closed') return;
    session.state = 'closed';
    try {
      session.ws.close(code, reason);
    } catch {
      session.ws.terminate();
    }
    this.forget(session);
  }

  private forget(session: Session): void {
    session.state = 'closed';
    // Its deadline entry finds it gone from the sessions.
    this.opts.clock.cancel(session.beatAnswer);
    session.beatAnswer = null;
    session.inbox.length = 0;
    if (!this.sessions.delete(session.id)) return;
    if (session.account) {
      this.opts.store.release(session.account);
      if (this.byAccount.get(session.account) === session) this.byAccount.delete(session.account);
    }
    this.emit('closed', session.id);
  }
}

/** A socket's errors end it; its session learns of that from its close. */
function ignoreError(): void {}

/** Whether one of the first `count` packages waiting is a data package (the first byte of a package is its type). */
function hasDataPackage(inbox: readonly RawData[], count: number): boolean {
  for (let i = 0; i < inbox.length && i < count; i++) {
    const data = inbox[i];
    const first = Array.isArray(data) ? data[0]?.[0] : data instanceof ArrayBuffer ? new Uint8Array(data, 0, Math.min(1, data.byteLength))[0] : data[0];
    if (first === PackageCodec.TYPE_DATA) return true;
  }
  return false;
}

/** A package's body as a plain view, made only for a package that has one: a Buffer's own subarray costs more to make, and the body is only read. */
function bodyOf(bytes: Uint8Array, length: number): Uint8Array {
  return new Uint8Array(bytes.buffer, bytes.byteOffset + PackageCodec.HEADER_BYTES, length);
}

function rawLength(data: RawData): number {
  return Array.isArray(data) ? data.reduce((n, b) => n + b.length, 0) : data.byteLength;
}

function toBytes(data: RawData): Uint8Array {
  if (Array.isArray(data)) return Buffer.concat(data);
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return data;
}

function json(value: unknown): Uint8Array {
  return utf8Out.encode(JSON.stringify(value));
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Dotted versions compared part by part as numbers; anything unreadable counts as too old. */
export function isVersionAtLeast(version: string, min: string): boolean {
  if (!/^\d+(\.\d+)*$/.test(version)) return false;
  const a = version.split('.').map(Number);
  const b = min.split('.').map(Number);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return true;
}
