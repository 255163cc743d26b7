import { WebSocket } from 'ws';
import { Byte } from '../../src/engine/byte';
import { MessageCodec } from '../../src/protocol/MessageCodec';
import { PackageCodec } from '../../src/protocol/PackageCodec';
import { ProtobufCodec, type Protos } from '../../src/protocol/ProtobufCodec';
import { RouteDictionary } from '../../src/protocol/RouteDictionary';

export interface RawPush {
  route: string | undefined;
  body: Record<string, unknown>;
}

/**
 * A bare protocol client over `ws` for server tests and load benchmarks:
 * its own dictionary and schema tables, promises for replies, and none of
 * the game client's timers. Heartbeats are answered by `beat()`, or after
 * `beatDelayMs` of real time when that is set (load runs).
 */
export class RawClient {
  readonly pushes: RawPush[] = [];
  /** Package types received, in order. */
  readonly received: number[] = [];
  kicked = false;
  closed = false;
  closeCode = 0;
  /** Real milliseconds before a heartbeat is answered; null: only `beat()` answers. */
  beatDelayMs: number | null = null;
  handshake: Record<string, unknown> | null = null;

  private readonly dict = new RouteDictionary();
  private readonly bodies = new ProtobufCodec();
  private readonly messages = new MessageCodec(this.dict, this.bodies);
  private readonly packages = new PackageCodec();
  private readonly pending = new Map<number, (body: Record<string, unknown>) => void>();
  private readonly waiters: (() => void)[] = [];
  private nextId = 1;
  private useDictionary = true;
  private beatTimer: ReturnType<typeof setTimeout> | null = null;

  private constructor(readonly ws: WebSocket) {
    ws.binaryType = 'arraybuffer';
    ws.on('message', (data: ArrayBuffer) => this.onPackage(new Uint8Array(data)));
    ws.on('close', (code) => {
      if (this.beatTimer) clearTimeout(this.beatTimer);
      this.closed = true;
      this.closeCode = code;
      this.wake();
    });
    ws.on('error', () => {});
  }

  /** Opens a connection; with `handshake` (default) also completes handshake and acknowledgement. */
  static async connect(url: string, options: { handshake?: boolean; version?: string; useDictionary?: boolean; origin?: string; localAddress?: string } = {}): Promise<RawClient> {
    const ws = new WebSocket(url, { ...(options.origin === undefined ? {} : { origin: options.origin }), ...(options.localAddress === undefined ? {} : { localAddress: options.localAddress }) });
    const client = new RawClient(ws);
    client.useDictionary = options.useDictionary !== false;
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    if (options.handshake !== false) {
      client.sendHandshake(options.version);
      await client.until(() => client.handshake !== null || client.closed);
      if (client.handshake?.code === 200) {
        client.sendPackage(PackageCodec.TYPE_HANDSHAKE_ACK);
        // The server's first heartbeat shows it took the acknowledgement.
        const beat = Number((client.handshake.sys as { heartbeat?: number } | undefined)?.heartbeat);
        if (beat > 0) await client.until(() => client.received.includes(PackageCodec.TYPE_HEARTBEAT) || client.closed);
      }
    }
    return client;
  }

  sendHandshake(version = '0.0.5'): void {
    const body = JSON.stringify({ sys: { type: 'js-websocket', version }, user: null });
    this.sendPackage(PackageCodec.TYPE_HANDSHAKE, new TextEncoder().encode(body));
  }

  sendPackage(type: number, body?: Uint8Array): void {
    this.sendRaw(this.packages.encode(type, body).bytes);
  }

  beat(): void {
    this.sendPackage(PackageCodec.TYPE_HEARTBEAT);
  }

  sendRaw(bytes: Uint8Array): void {
    if (this.ws.readyState === this.ws.OPEN) this.ws.send(bytes);
  }

  /** Sends a request and resolves with its reply body. */
  request(route: string, msg: object = {}): Promise<Record<string, unknown>> {
    const id = this.nextId;
    this.nextId = this.nextId >= 0x7fffffff ? 1 : this.nextId + 1;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      this.sendPackage(PackageCodec.TYPE_DATA, this.messages.encode(id, route, msg).bytes);
    });
  }

  /** Sends a notification: a message without id, which gets no reply. */
  notify(route: string, msg: object = {}): void {
    this.sendPackage(PackageCodec.TYPE_DATA, this.messages.pack(MessageCodec.TYPE_NOTIFY, 0, route, msg).bytes);
  }

  /** Sends a request without waiting; `onReply` gets its code (floods and load runs). */
  fire(route: string, msg: object, onReply: (body: Record<string, unknown>) => void): void {
    const id = this.nextId;
    this.nextId = this.nextId >= 0x7fffffff ? 1 : this.nextId + 1;
    this.pending.set(id, onReply);
    this.sendPackage(PackageCodec.TYPE_DATA, this.messages.encode(id, route, msg).bytes);
  }

  /** Waits for a condition that network events make true (no timers involved). */
  until(pred: () => boolean, limitMs = 5000): Promise<void> {
    if (pred()) return Promise.resolve();
    const started = Date.now();
    return new Promise((resolve, reject) => {
      const check = () => {
        if (pred()) return resolve();
        if (Date.now() - started > limitMs) return reject(new Error('condition not met in time'));
        this.waiters.push(check);
      };
      this.waiters.push(check);
    });
  }

  close(): void {
    if (this.beatTimer) clearTimeout(this.beatTimer);
    this.ws.close();
  }

  private onPackage(bytes: Uint8Array): void {
    const pkg = this.packages.decode(new Byte(bytes));
    this.received.push(pkg.type);
    switch (pkg.type) {
      case PackageCodec.TYPE_HANDSHAKE: {
        const hs = JSON.parse(new TextDecoder().decode(pkg.body!.bytes)) as Record<string, unknown>;
        const sys = hs.sys as { dict?: Record<string, number>; protos?: Protos } | undefined;
        if (sys) {
          if (this.useDictionary) this.dict.init(sys.dict);
          this.bodies.init(sys.protos);
        }
        this.handshake = hs;
        break;
      }
      case PackageCodec.TYPE_HEARTBEAT:
        if (this.beatDelayMs !== null && !this.beatTimer) {
          this.beatTimer = setTimeout(() => {
            this.beatTimer = null;
            this.beat();
          }, this.beatDelayMs);
        }
        break;
      case PackageCodec.TYPE_DATA: {
        const msg = this.messages.decode(pkg.body!);
        if (!msg) break;
        if (msg.id > 0) {
          const done = this.pending.get(msg.id);
          this.pending.delete(msg.id);
          done?.(msg.body);
        } else {
          this.pushes.push({ route: typeof msg.route === 'string' ? msg.route : undefined, body: msg.body });
        }
        break;
      }
      case PackageCodec.TYPE_KICK:
        this.kicked = true;
        break;
    }
    this.wake();
  }

  private wake(): void {
    const list = this.waiters.splice(0);
    for (const w of list) w();
    // Conditions not met yet wait for the next event; a closed socket gets no more, so check once more.
    if (this.closed) for (const w of this.waiters.splice(0)) w();
  }
}
