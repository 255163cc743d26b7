/**
 * Drives load from a process of its own, so that its work stays off the
 * measured server and off the other drivers; prints one JSON line.
 *
 * Usage: loadDriver.ts <mode> <url> <clients> <seconds> <first account> [route]
 * - game: log each client in, then each keeps one request of `route` in flight (closed loop)
 * - echo: the same against an echo server: each client keeps a request package in flight, made and read as in game mode
 * - hold: open the sockets (handshake, answering heartbeats after <first> seconds), keep them for `seconds`, count the ones still open
 * - hold-login: the same, each socket logged in as a player first (accounts from the number given in place of the route)
 * - echo-hold: the same against an echo server: each socket sends a heartbeat package every <first> seconds, which comes back
 * The hold modes also print a line when all their sockets are open and one when the hold ends, before they close them,
 * and the throughput modes one when they start counting replies and one when they stop, so that the server's CPU can
 * be read over the hold or the counted window alone.
 * Throughput runs count replies only after `WARMUP_MS`.
 */
import { WebSocket } from 'ws';
import { Byte } from '../../src/engine/byte';
import { MessageCodec } from '../../src/protocol/MessageCodec';
import { PackageCodec } from '../../src/protocol/PackageCodec';
import { ProtobufCodec } from '../../src/protocol/ProtobufCodec';
import { RouteDictionary } from '../../src/protocol/RouteDictionary';
import { LOGIN } from '../../server/handlers/EntryHandler';
import { RawClient } from '../../test/helpers/RawClient';

const WARMUP_MS = 300;
const [mode, url, clientsText, secondsText, firstText, route = 'game.workHandler.reqGetMoney'] = process.argv.slice(2);
const clients = Number(clientsText);
const seconds = Number(secondsText);
const first = Number(firstText);
const packages = new PackageCodec();
// A driver that hangs must not hang the benchmark.
setTimeout(() => {
  console.error(`load driver (${mode}) gave up`);
  process.exit(2);
}, (seconds + 60) * 1000).unref();

/** Ten signatures that pass the text rules, so that each write changes the row. */
const SIGNATURES = Array.from({ length: 10 }, (_, k) => `今天也要开心${'零一二三四五六七八九'[k]}`);

function bodyOf(i: number, n: number): object {
  if (route === 'game.userHandler.reqChangeFaceCo') return { face_co: (i * 7919 + n) % 1_000_000 };
  if (route === 'game.friendHandler.setSignature') return { signature: SIGNATURES[(i + n) % SIGNATURES.length] };
  return {};
}

/** Opens `n` sockets a batch at a time, so the server's accept queue is not overrun. */
async function openAll<T>(n: number, open: (i: number) => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < n; i += 200) out.push(...(await Promise.all(Array.from({ length: Math.min(200, n - i) }, (_, k) => open(i + k)))));
  return out;
}

async function throughput(): Promise<Record<string, unknown>> {
  const sockets: { ws: WebSocket; next: () => Uint8Array }[] = await openAll(clients, async (i) => {
    if (mode === 'echo') {
      const ws = new WebSocket(url);
      await new Promise((ok, fail) => ws.once('open', ok).once('error', fail));
      // The packages a game client sends, without a dictionary, each made anew as on the game's side.
      const codec = new MessageCodec(new RouteDictionary(), new ProtobufCodec());
      let n = 0;
      return { ws, next: () => packages.encode(PackageCodec.TYPE_DATA, codec.encode((n % 127) + 1, route, bodyOf(i, n++)).bytes).bytes };
    }
    const c = await RawClient.connect(url);
    const login = await c.request(LOGIN, { account: `load${first + i}`, inviting_uid: 0 });
    if (login.code !== 200) throw new Error(`login: ${JSON.stringify(login).slice(0, 120)}`);
    c.ws.removeAllListeners('message');
    c.ws.binaryType = 'nodebuffer';
    const dict = new RouteDictionary();
    dict.init((c.handshake?.sys as { dict?: Record<string, number> }).dict);
    const codec = new MessageCodec(dict, new ProtobufCodec());
    let n = 0;
    return { ws: c.ws, next: () => packages.encode(PackageCodec.TYPE_DATA, codec.encode((n % 127) + 1, route, bodyOf(i, n++)).bytes).bytes };
  });
  const replyCodec = new MessageCodec(new RouteDictionary(), new ProtobufCodec());
  const samples: number[] = [];
  const codes: Record<string, number> = {};
  let counted = 0;
  const started = performance.now();
  const measureFrom = started + WARMUP_MS;
  const end = measureFrom + seconds * 1000;
  // The benchmark reads the server's CPU over the counted window alone: it is told as the first reply past each edge comes.
  let edge: 'measuring' | 'measured' | null = null;
  await Promise.all(
    sockets.map(
      (s) =>
        new Promise<void>((done) => {
          let sentAt = 0;
          const send = () => {
            sentAt = performance.now();
            s.ws.send(s.next());
          };
          s.ws.on('message', (data: Buffer) => {
            const now = performance.now();
            // Both sides' replies are read the same way; the echo's is the request itself.
            const pkg = packages.decode(new Byte(new Uint8Array(data.buffer, data.byteOffset, data.byteLength)));
            if (pkg.type !== PackageCodec.TYPE_DATA) return;
            const msg = replyCodec.decode(pkg.body!);
            if (mode === 'game') {
              const code = String((msg?.body as { code?: unknown } | undefined)?.code);
              codes[code] = (codes[code] ?? 0) + 1;
            }
            if (edge === null && now >= measureFrom) mark((edge = 'measuring'));
            if (edge === 'measuring' && now >= end) mark((edge = 'measured'));
            if (now >= measureFrom && now < end) {
              counted++;
              samples.push(now - sentAt);
            }
            if (now < end) send();
            else done();
          });
          s.ws.once('close', () => done());
          send();
        }),
    ),
  );
  const elapsed = Math.min(performance.now(), end) - measureFrom;
  for (const s of sockets) s.ws.terminate();
  samples.sort((a, b) => a - b);
  // A sorted subsample is enough for percentiles and keeps the line short.
  const step = Math.max(1, Math.floor(samples.length / 20_000));
  return { counted, ms: elapsed, codes, samples: samples.filter((_, i) => i % step === 0).map((v) => Math.round(v * 1000) / 1000) };
}

async function hold(login: boolean): Promise<Record<string, unknown>> {
  const t0 = performance.now();
  const firstAccount = Number(route);
  const held = await openAll(clients, async (i) => {
    const c = await RawClient.connect(url);
    if (login) {
      const reply = await c.request(LOGIN, { account: `hold${firstAccount + i}`, inviting_uid: 0 });
      if (reply.code !== 200) throw new Error(`login: ${JSON.stringify(reply).slice(0, 120)}`);
    }
    // Each answers the server's heartbeat after the interval (<first> seconds), as a game client does.
    c.beatDelayMs = first * 1000;
    c.beat();
    return c;
  });
  const openMs = performance.now() - t0;
  mark('held');
  const beatsOf = () => held.reduce((n, c) => n + c.received.filter((t) => t === PackageCodec.TYPE_HEARTBEAT).length, 0);
  const beatsBefore = beatsOf();
  await new Promise((r) => setTimeout(r, seconds * 1000));
  const open = held.filter((c) => !c.closed).length;
  // Heartbeats the server sent during the hold alone.
  const beats = beatsOf() - beatsBefore;
  mark('released');
  for (const c of held) c.ws.terminate();
  return { opened: held.length, open, openMs, beats };
}

/** Tells the benchmark where a hold or a counted window stands, on a line of its own before the result's. */
function mark(phase: 'held' | 'released' | 'measuring' | 'measured'): void {
  console.log(JSON.stringify({ phase }));
}

/** Sockets on an echo server, each with the game's heartbeat traffic: one package each way per interval. */
async function echoHold(): Promise<Record<string, unknown>> {
  const t0 = performance.now();
  const beat = packages.encode(PackageCodec.TYPE_HEARTBEAT).bytes;
  let beats = 0;
  const held = await openAll(clients, async () => {
    const ws = new WebSocket(url);
    await new Promise((ok, fail) => ws.once('open', ok).once('error', fail));
    ws.on('message', () => beats++);
    setInterval(() => ws.send(beat), first * 1000).unref();
    return ws;
  });
  const openMs = performance.now() - t0;
  mark('held');
  const beatsBefore = beats;
  await new Promise((r) => setTimeout(r, seconds * 1000));
  const open = held.filter((ws) => ws.readyState === WebSocket.OPEN).length;
  const got = beats - beatsBefore;
  mark('released');
  for (const ws of held) ws.terminate();
  return { opened: held.length, open, openMs, beats: got };
}

const result = mode === 'hold' || mode === 'hold-login' ? await hold(mode === 'hold-login') : mode === 'echo-hold' ? await echoHold() : await throughput();
// Exits once the line is written: a pipe takes a long line in pieces.
process.stdout.write(`${JSON.stringify(result)}\n`, () => process.exit(0));
