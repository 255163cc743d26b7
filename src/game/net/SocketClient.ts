/*
 * Keeps one replaceable socket alive and turns its bytes into routed messages and back. `Connect`
 * installs a socket, its open event sends the handshake, and the accepted reply loads the route
 * dictionary and message definitions before the login callback runs. From then on incoming
 * packages pass through the package codec, then the message codec, and leave by route, while
 * `routeMap` ties a numbered reply to its request. Errors, closes, kicks and silence meet in
 * `reConnect`, where `isInReconnect` lets the first cause win until `reLogin` clears it and calls
 * `Connect` again.
 */
import { OutRoutes } from '../../protocol/routes/OutRoutes';
import { PlayTimeRoutes } from '../../protocol/routes/PlayTimeRoutes';
import { Byte, clock, EventDispatcher, Socket, timer } from '../../engine';
import { Singleton } from '../core/Singleton';
import { readHostUtf8, type HostBuffer } from '../../protocol/HostBuffer';
import { MessageCodec, type DecodedMessage } from '../../protocol/MessageCodec';
import { NetLog } from './NetLog';
import { NetServices } from './NetServices';
import { PackageCodec, type DecodedPackage } from '../../protocol/PackageCodec';
import { PacketManager } from './PacketManager';
import type { PacketBody } from './PacketReceiver';
import { ProtobufCodec, type Protos } from '../../protocol/ProtobufCodec';
import { RouteDictionary } from '../../protocol/RouteDictionary';
import { Utf8Codec } from '../../protocol/Utf8Codec';

/** Why a reconnection starts. */
export enum ReconnectReason {
  /**
   * The numbers are used as keys: they index `RECONNECT_LINES` and, plus 4, choose the alert text.
   * Renumbering a reason changes both.
   */
  Kick = 1,
  DeadSocket = 2,
  Timeout = 3,
  SocketError = 4,
  Security = 5,
}

const RECONNECT_LINES: Readonly<Record<number, string>> = {
  1: '强制下线，请确认该角色是否在别处登录',
  2: '与服务器断开连接,尝试重连或者刷新重新进入游戏。',
  3: '与服务器连接超时,尝试重连或者刷新重新进入游戏。',
  4: '网络错误,尝试重连或者刷新重新进入游戏。',
  5: '连接安全策略错误,尝试重连或者刷新重新进入游戏。',
};

/** The "dictionary" text of the kick alert; the other reasons use reason + 4. */
const KICK_ALERT_TEXT = 5;
/**
 * A reconnection waits this long before `reLogin`. After `ALERT_EVERY` such quiet retries the next
 * one asks the player first.
 */
const RETRY_DELAY_MS = 1000;
const ALERT_EVERY = 3;

interface HandshakeReply {
  /**
   * Parsed JSON with nothing guaranteed, so `onHandshake` converts or checks the code, `sys` and
   * the heartbeat before using them.
   */
  code?: unknown;
  sys?: { heartbeat?: unknown; dict?: Record<string, number>; protos?: Protos };
}

/**
 * The game's one WebSocket client: handshake, heartbeat answer and loss
 * watch, request framing with ids 1 to 127, replies and pushes handed to
 * `PacketManager`, and the reconnection road back through the gate.
 */
export class SocketClient extends Singleton {
  static readonly JS_WS_CLIENT_TYPE = 'js-websocket';
  static readonly JS_WS_CLIENT_VERSION = '0.0.5';
  static readonly RES_OK = 200;
  static readonly RES_FAIL = 500;
  static readonly RES_OLD_CLIENT = 501;
  /**
   * In ms: how far ahead the heartbeat deadline must still lie for `heartbeatTimeoutCb` to wait
   * again instead of declaring the server lost.
   */
  static readonly gapThreshold = 5000;

  static DEBUG = true;
  /** Routes left out of the console log. */
  static FILTER_CONSOLE: string[] = [];
  static readonly EVENT_IO_ERROR = 'io-error';
  static readonly EVENT_CLOSE = 'close';
  static readonly EVENT_KICK = 'onKick';
  static readonly EVENT_HEART_BEAT_TIMEOUT = 'heartbeat timeout';

  /** Requests whose message is personal data (the real-name form, the host account of a notice): logged by route and id only. */
  static SECRET_ROUTES: string[] = [PlayTimeRoutes.CHECK_PLAY, OutRoutes.PUSH_MESSAGE];
  /** Members that make a message secret wherever they appear (login token, host session key). */
  static SECRET_MEMBERS: string[] = ['token', 'session_key', 'sessionKey', 'password', 'secret'];

  /** UTF-8 text of a host buffer, up to `count` bytes (default: its length). */
  static rUTFLmx(buffer: HostBuffer, count: number = buffer.length): string {
    return readHostUtf8(buffer, count);
  }

  socket: Socket | null = null;
  /**
   * True from `Connect` until the open event; meanwhile `Request` refuses and `send` drops its
   * package.
   */
  isConnecting = false;
  /**
   * Set by a kick package and cleared by the next `Connect`; while set, a heartbeat timeout
   * disconnects without reconnecting.
   */
  bKick = false;
  bIngoreError = false;
  /**
   * Guards against overlapping reconnections: set in `reConnect`, cleared at the start of
   * `reLogin`.
   */
  isInReconnect = false;
  reLoginNum = 0;
  reqId = 0;
  /** Request id to route, for requests whose response has not arrived. */
  readonly routeMap = new Map<number, string>();
  /**
   * All three are in ms. An interval of 0 means the server asked for no heartbeat, and heartbeat
   * packages are then ignored.
   */
  heartbeatInterval = 0;
  heartbeatTimeout = 0;
  nextHeartbeatTimeout = 0;
  /**
   * Non-null means that the timer is pending. The number is only a marker: timers are cancelled by
   * owner and method, not by this id.
   */
  heartbeatId: number | null = null;
  heartbeatTimeoutId: number | null = null;
  initCallback: (() => void) | null = null;
  initCaller: unknown = null;

  /** Emits `EVENT_HEART_BEAT_TIMEOUT`. */
  readonly events = new EventDispatcher();

  private readonly packageCodec = new PackageCodec((...args) => NetLog.log(...args));
  private readonly messageCodec = new MessageCodec();
  private timerToken = 0;

  /** Opens a new connection; after a successful handshake runs `callback` once, on `caller`. */
  Connect(host: string, port: number, callback: (() => void) | null, caller: unknown): void {
    // Held until the handshake succeeds, since an open socket alone does not yet allow game
    // requests.
    this.initCallback = callback;
    this.initCaller = caller;
    // The replaced socket is closed and detached, so its late events cannot disturb the new one.
    this.socket?.close();
    // Each listener gets its own socket as an argument, so a handler can compare it with
    // `this.socket` and ignore events of a replaced one.
    const socket = new Socket();
    this.socket = socket;
    this.bKick = false;
    socket.on(Socket.OPEN, this, this.onOpen, [socket]);
    socket.on(Socket.ERROR, this, this.onError, [socket]);
    socket.on(Socket.CLOSE, this, this.onClose, [socket]);
    socket.on(Socket.MESSAGE, this, this.onMessage, [socket]);
    this.isConnecting = true;
    // A host that already carries its scheme is used as a URL with the port appended; otherwise
    // the socket builds the address from host and port.
    if (host.startsWith('ws')) socket.connectByUrl(`${host}:${port}`);
    else socket.connect(host, port);
  }

  /** Sends a request; its reply reaches `PacketManager.dispatchPacket`. */
  Request(route: string, msg?: Record<string, unknown> | object): void {
    // The request is dropped, not queued; a caller that needs it must send it again after the
    // login road has run.
    if (this.isConnecting) {
      NetLog.log('玩家掉线，发送失败');
      return;
    }
    const message = (msg ?? {}) as Record<string, unknown>;
    // An empty `route` argument falls back to a text `route` member of the message; with neither,
    // nothing is sent and no id is used up.
    const theRoute = route || (typeof message.route === 'string' ? message.route : '');
    if (!theRoute) return;
    // Ids run 1 to 127 and wrap: after 126 comes 127, then 1. Zero is never given out, because it
    // marks a notification in `Notify` and a push in `onData`.
    this.reqId = this.reqId >= 127 ? 1 : this.reqId + 1;
    const id = this.reqId;
    this.logRequest(theRoute, id, message);
    // A dead socket turns the request into the trigger for a reconnection. The request itself is
    // lost, though it has been logged and has used its id.
    if (!this.socket || !this.socket.connected) {
      this.reConnect(ReconnectReason.DeadSocket);
      return;
    }
    this.send(this.packageCodec.encode(PackageCodec.TYPE_DATA, this.messageCodec.encode(id, theRoute, message)));
    // Noted only for a request that passed the connection check, so a failed attempt leaves no
    // entry waiting for a reply.
    this.routeMap.set(id, theRoute);
  }

  /** Sends a notification: no id, no reply. */
  Notify(route: string, msg?: Record<string, unknown> | object): void {
    // Unlike `Request`, a lost connection starts no reconnection here; `send` just drops the
    // package.
    if (!route) return;
    this.send(this.packageCodec.encode(PackageCodec.TYPE_DATA, this.messageCodec.encode(0, route, msg ?? {})));
  }

  /** Closes and forgets the socket; from now on close events start no reconnection. */
  Disconnect(): void {
    NetLog.warn('[Net] client disconnect ...');
    // Closing also detaches a socket still connecting, so a forgotten socket never sends a handshake.
    this.socket?.close();
    this.socket = null;
    this.cancelHeartbeat();
    this.cancelHeartbeatTimeout();
    this.bIngoreError = true;
  }

  isConnected(): boolean {
    return this.socket !== null && this.socket.connected;
  }

  /** Starts a reconnection; while one is pending every other cause is swallowed. */
  reConnect(reason: ReconnectReason | number): void {
    if (this.isInReconnect) return;
    // Runs only for the cause that gets past the guard, so a socket error followed by its close
    // event tells the session once.
    NetServices.session()?.relogin();
    NetServices.loadingMask().showLoading();
    NetLog.log('='.repeat(23) + (RECONNECT_LINES[reason] ?? ''));
    if (reason === ReconnectReason.SocketError && this.socket?.connected) this.socket.close();
    this.isInReconnect = true;
    // A kick neither counts as a retry nor reconnects by itself: the player has to answer the
    // alert, otherwise two devices could keep throwing each other out.
    if (reason === ReconnectReason.Kick) {
      NetServices.loadingMask().hideLoading();
      NetServices.alert(KICK_ALERT_TEXT, () => this.reLogin());
      return;
    }
    // Calls one to three retry after a second; the fourth makes the count 4, which is above 3, so
    // it resets to 0 and shows an alert. A timeout (3) then uses text 7.
    this.reLoginNum++;
    if (this.reLoginNum > ALERT_EVERY) {
      this.reLoginNum = 0;
      NetServices.loadingMask().hideLoading();
      NetServices.alert(reason + 4, () => this.reLogin());
    } else {
      timer.once(RETRY_DELAY_MS, this, this.reLogin);
    }
  }

  /** Connects to the gate again and re-runs the login road from its start. */
  reLogin(): void {
    // Cleared before connecting, so that a failure of the new attempt can start the next
    // reconnection instead of being swallowed.
    this.isInReconnect = false;
    NetServices.loadingMask().showLoading();
    const gate = NetServices.gateAddress();
    // Without a session there is no callback, and the connection then stops after its handshake.
    const road = NetServices.session()?.gateCallback();
    this.Connect(gate.ip, gate.port, road?.callback ?? null, road?.caller ?? null);
  }

  // --- socket events ---

  private onOpen(socket: Socket): void {
    if (socket !== this.socket) return;
    // Must come before the handshake is sent, because `send` drops everything while `isConnecting`
    // is true.
    this.isConnecting = false;
    const body = JSON.stringify({
      sys: { type: SocketClient.JS_WS_CLIENT_TYPE, version: SocketClient.JS_WS_CLIENT_VERSION },
      user: null,
    });
    this.send(this.packageCodec.encode(PackageCodec.TYPE_HANDSHAKE, Utf8Codec.strencode(body)));
  }

  private onError(socket: Socket): void {
    if (socket !== this.socket) return;
    // A close event arriving after this one finds the reconnection pending, so the reason stays
    // `SocketError`.
    this.reConnect(ReconnectReason.SocketError);
  }

  private onClose(socket: Socket, ev: unknown): void {
    if (socket !== this.socket || this.bIngoreError) return;
    this.reConnect(ReconnectReason.Timeout);
    NetLog.error('socket error: ', ev);
  }

  private onMessage(socket: Socket, data: unknown): void {
    if (socket !== this.socket) return;
    // Whatever arrives, a bad package is dropped here and never breaks the client.
    try {
      // On this host the data goes to the codec's host variant as it came; elsewhere only binary
      // data is decoded, and a text frame is ignored.
      if (NetServices.host().isBk()) this.handlePackage(this.packageCodec.decodeForLmx(data as HostBuffer), true);
      else if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) this.handlePackage(this.packageCodec.decode(new Byte(data)), false);
    } catch (err) {
      NetLog.error('[Net] dropped a message that failed to process', err);
    }
  }

  private handlePackage(pkg: DecodedPackage<Byte | HostBuffer>, host: boolean): void {
    // A package decoded without a body is ignored whatever its type.
    if (pkg.body === undefined) return;
    switch (pkg.type) {
      case PackageCodec.TYPE_HANDSHAKE:
        this.onHandshake(host ? SocketClient.rUTFLmx(pkg.body as HostBuffer) : Utf8Codec.strdecode(pkg.body as Byte));
        break;
      case PackageCodec.TYPE_HEARTBEAT:
        this.onHeartbeat();
        break;
      case PackageCodec.TYPE_DATA: {
        const msg = host ? this.messageCodec.decodeForLmx(pkg.body as HostBuffer) : this.messageCodec.decode(pkg.body as Byte);
        if (msg) this.onData(msg);
        break;
      }
      case PackageCodec.TYPE_KICK:
        // The close that may follow a kick is swallowed while the alert is open. `bKick` is set
        // even if another reconnection was already pending and this call did nothing.
        this.reConnect(ReconnectReason.Kick);
        this.bKick = true;
        break;
    }
  }

  private onHandshake(text: string): void {
    let reply: HandshakeReply;
    try {
      reply = JSON.parse(text) as HandshakeReply;
    } catch {
      return;
    }
    if (typeof reply !== 'object' || reply === null) return;
    // `Number` accepts 200 as a number or as text; a missing code becomes NaN and counts as a
    // refusal.
    const code = Number(reply.code);
    if (code === SocketClient.RES_OLD_CLIENT || code !== SocketClient.RES_OK) {
      this.reConnect(ReconnectReason.Timeout);
      return;
    }
    const sys = typeof reply.sys === 'object' && reply.sys !== null ? reply.sys : null;
    if (sys) {
      // Both tables are loaded before the acknowledgement and the callback, so the first game
      // messages already find them.
      RouteDictionary.init(sys.dict);
      ProtobufCodec.init(sys.protos);
    }
    const beat = Number(sys?.heartbeat);
    // The server gives seconds: 3 yields an interval of 3000 ms and a timeout of 6000 ms. Missing,
    // zero, negative or non-numeric values switch the heartbeat off.
    if (sys && Number.isFinite(beat) && beat > 0) {
      this.heartbeatInterval = beat * 1000;
      this.heartbeatTimeout = 2 * this.heartbeatInterval;
    } else {
      this.heartbeatInterval = 0;
      this.heartbeatTimeout = 0;
    }
    this.send(this.packageCodec.encode(PackageCodec.TYPE_HANDSHAKE_ACK));
    // Taken out of the fields before the call, so it runs once, and a callback that itself calls
    // `Connect` does not have its new callback wiped.
    const callback = this.initCallback;
    const caller = this.initCaller;
    this.initCallback = null;
    this.initCaller = null;
    callback?.call(caller);
  }

  private onHeartbeat(): void {
    if (this.heartbeatInterval === 0) return;
    // A heartbeat from the server proves it alive, so the loss watch ends; the answer follows one
    // interval later, and a second heartbeat in that time schedules no second answer.
    this.cancelHeartbeatTimeout();
    if (this.heartbeatId !== null) return;
    this.heartbeatId = ++this.timerToken;
    timer.once(this.heartbeatInterval, this, this.sendHeartbeat);
  }

  private sendHeartbeat(): void {
    this.heartbeatId = null;
    this.send(this.packageCodec.encode(PackageCodec.TYPE_HEARTBEAT));
    // On WeChat the answer is sent but no loss watch is started.
    if (NetServices.host().isWeChat()) return;
    this.nextHeartbeatTimeout = clock.now + this.heartbeatTimeout;
    this.heartbeatTimeoutId = ++this.timerToken;
    timer.once(this.heartbeatTimeout, this, this.heartbeatTimeoutCb);
  }

  private heartbeatTimeoutCb(): void {
    this.heartbeatTimeoutId = null;
    // Normally about 0 when the timer fires. If it fires with 5500 ms left, it waits those 5500
    // ms; with 4000 ms left, the server counts as lost.
    const gap = this.nextHeartbeatTimeout - clock.now;
    if (gap > SocketClient.gapThreshold) {
      this.heartbeatTimeoutId = ++this.timerToken;
      timer.once(gap, this, this.heartbeatTimeoutCb);
      return;
    }
    if (this.isInReconnect) return;
    NetLog.error('server heartbeat timeout');
    // Listeners are told while the socket is still in place. `Disconnect` then drops it and both
    // timers before a fresh connection is started.
    this.emit(SocketClient.EVENT_HEART_BEAT_TIMEOUT);
    this.Disconnect();
    if (!this.bKick) this.reConnect(ReconnectReason.Timeout);
  }

  private onData(msg: DecodedMessage): void {
    if (msg.id > 0) {
      const route = this.routeMap.get(msg.id);
      if (route === undefined) return;
      // The entry is removed on first use, so a repeated reply, or one with an unknown id, is
      // dropped.
      this.routeMap.delete(msg.id);
      this.logPacket('RESPONSE:', route, [['Id:', msg.id], ['Msg:', msg.body]]);
      const body: PacketBody = msg.body;
      // A server failure reaches its handler with the error record, whether the code is a number or text.
      if (body.code === SocketClient.RES_FAIL || body.code === String(SocketClient.RES_FAIL)) {
        body.error = { code: 500, desc: '服务器内部错误', key: 'INTERNAL_ERROR' };
      }
      PacketManager.getInstance().dispatchPacket(route, body);
      return;
    }
    const route = typeof msg.route === 'string' ? msg.route : undefined;
    this.logPacket('EVENT:', route, [['Route:', route], ['Msg:', msg.body]]);
    PacketManager.getInstance().dispatchPacket(route, msg.body);
  }

  // --- helpers ---

  private send(pkg: Byte): void {
    // The single gate for outgoing packages: without an open socket they vanish silently, so
    // callers that care must check first, as `Request` does.
    if (!this.socket || !this.socket.connected || this.isConnecting) return;
    this.socket.send(pkg.buffer);
  }

  private cancelHeartbeat(): void {
    timer.clear(this, this.sendHeartbeat);
    this.heartbeatId = null;
  }

  private cancelHeartbeatTimeout(): void {
    timer.clear(this, this.heartbeatTimeoutCb);
    this.heartbeatTimeoutId = null;
  }

  private emit(name: string): void {
    if (this.events.hasListener(name)) this.events.event(name);
    else NetLog.warn('net eventlistener is none :: ' + name);
  }

  private logRequest(route: string, id: number, msg: Record<string, unknown>): void {
    if (!SocketClient.DEBUG || SocketClient.FILTER_CONSOLE.includes(route)) return;
    const lines: unknown[][] = [
      ['Route:', route],
      ['Id:', id],
    ];
    if (!this.isSecret(route, msg)) lines.push(['Param:', msg]);
    NetLog.group('REQUEST:', lines);
  }

  private logPacket(title: string, route: string | undefined, lines: unknown[][]): void {
    // A push without a route cannot match the filter and is therefore logged.
    if (!SocketClient.DEBUG || (route !== undefined && SocketClient.FILTER_CONSOLE.includes(route))) return;
    NetLog.group(title, lines);
  }

  private isSecret(route: string, msg: Record<string, unknown>): boolean {
    if (SocketClient.SECRET_ROUTES.includes(route)) return true;
    // Looks only at the message's own top-level members; a token nested in an inner object is not
    // noticed.
    return SocketClient.SECRET_MEMBERS.some((k) => Object.hasOwn(msg, k));
  }
}
