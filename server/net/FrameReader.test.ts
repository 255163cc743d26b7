/*
 * Checks that a connection read by FrameReader behaves as one read by `ws` alone. Each case sends
 * the same hand-built bytes to two servers, one with the reader and one without, and compares the
 * messages, the close code and the first bytes sent back. Raw sockets are used because the cases
 * need broken frames and chosen cuts between writes. A last test runs a real `ws` client against
 * the reader.
 */
import { randomBytes } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import { FrameReader } from './FrameReader';

/**
 * Above 125, so that a frame with a 16-bit length can still be within the limit.
 */
const MAX_PAYLOAD = 300;
const servers: Server[] = [];

afterEach(async () => {
  // `splice(0)` empties the list while handing it over, so each server is closed once.
  for (const s of servers.splice(0)) {
    s.closeAllConnections();
    await new Promise((ok) => s.close(ok));
  }
});

/** What the server side saw: its messages and how `ws` ended the connection; what the client got back as raw bytes. */
interface Outcome {
  messages: string[];
  closed: string | null;
  reply: string;
}

/** A server whose sockets are read by the reader (`reader`) or by `ws` alone, as the game server's are. */
async function server(reader: boolean, seen: Outcome): Promise<number> {
  const http = createServer();
  servers.push(http);
  // With compression off no extension is agreed, which `attach` requires before it takes the
  // socket.
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_PAYLOAD, perMessageDeflate: false });
  http.on('upgrade', (req, socket, head) =>
    wss.handleUpgrade(req, socket, head, (ws) => {
      const note = (data: Buffer, binary: boolean) => seen.messages.push(`${binary ? 'bin' : 'text'} ${data.toString('hex')}`);
      // Messages from the reader are noted as binary, the only kind it passes on. Once it hands
      // the stream over, the rest arrive through the `message` listener below, into the same list.
      if (reader) expect(FrameReader.attach(ws, socket as Socket, MAX_PAYLOAD, (data) => note(data, true))).toBe(true);
      ws.on('message', (data: Buffer, binary) => note(data, binary));
      ws.on('close', (code) => (seen.closed = String(code)));
      // Refused frames make `ws` emit an error, and an `error` event without a listener would
      // throw.
      ws.on('error', () => {});
    }),
  );
  await new Promise<void>((ok) => http.listen(0, '127.0.0.1', ok));
  return (http.address() as AddressInfo).port;
}

/** A client frame: `first` byte, masked unless told, with a 16- or 64-bit length where the size needs one. */
function frame(first: number, payload: Buffer, masked = true, long = false): Buffer {
  const n = payload.length;
  // A payload of 200 bytes gives 126, 0, 200, and one of 3 bytes just 3. The long form is 127 and
  // eight length bytes, the upper four left at zero.
  const head = long ? [127, 0, 0, 0, 0, n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff] : n > 125 ? [126, n >> 8, n & 0xff] : [n];
  // The top bit of the length byte says that a mask follows.
  if (masked) head[0] |= 0x80;
  const mask = masked ? randomBytes(4) : Buffer.alloc(0);
  const body = Buffer.from(payload.map((b, i) => (masked ? b ^ mask[i & 3] : b)));
  return Buffer.concat([Buffer.from([first, ...head]), mask, body]);
}

/**
 * A binary frame from hex, followed by any further frames in the same buffer, so that one write
 * carries them all.
 */
const bin = (hex: string, ...rest: Buffer[]) => Buffer.concat([frame(0x82, Buffer.from(hex, 'hex')), ...rest]);
const big = Buffer.alloc(200, 7);

/** Upgrades by hand, sends `writes` one write at a time, and collects what comes back until the server ends or a moment passes. */
async function drive(port: number, writes: Buffer[], seen: Outcome): Promise<Outcome> {
  const socket = connect(port, '127.0.0.1');
  const key = randomBytes(16).toString('base64');
  const got: Buffer[] = [];
  let upgraded = false;
  await new Promise<void>((ok) => {
    socket.on('data', (d: Buffer) => {
      if (upgraded) return void got.push(d);
      const at = d.indexOf('\r\n\r\n');
      upgraded = true;
      // Bytes behind the blank line that ends the upgrade's answer already belong to frames, so
      // they are kept.
      if (at + 4 < d.length) got.push(d.subarray(at + 4));
      ok();
    });
    socket.write(`GET / HTTP/1.1\r\nHost: x\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Key: ${key}\r\nSec-WebSocket-Version: 13\r\n\r\n`);
  });
  for (const w of writes) {
    socket.write(w);
    // The pause lets the server read each write by itself; sent back to back, the cut frames could
    // arrive joined.
    await new Promise((r) => setTimeout(r, 15));
  }
  await new Promise((r) => {
    socket.once('close', r);
    setTimeout(r, 150);
  });
  socket.destroy();
  await new Promise((r) => setTimeout(r, 30));
  // A close frame's reason text is ws's own: only the frame's code is compared.
  seen.reply = Buffer.concat(got).subarray(0, 4).toString('hex');
  return seen;
}

async function outcome(reader: boolean, writes: Buffer[]): Promise<Outcome> {
  const seen: Outcome = { messages: [], closed: null, reply: '' };
  return drive(await server(reader, seen), writes, seen);
}

describe('FrameReader', () => {
  it.each<[string, Buffer[]]>([
    ['frames in one write, a 16-bit length among them', [bin('0102', frame(0x82, big), bin('ff'))]],
    ['an empty binary frame', [bin('')]],
    ['a frame cut across writes, then more', [bin('aa').subarray(0, 4), Buffer.concat([bin('aa').subarray(4), bin('bb')])]],
    ['a header cut after two bytes', [frame(0x82, big).subarray(0, 2), frame(0x82, big).subarray(2)]],
    ['a text frame', [bin('01', frame(0x81, Buffer.from('hi')), bin('02'))]],
    ['a ping between binary frames', [bin('01', frame(0x89, Buffer.from('p')), bin('02'))]],
    ['a fragmented binary message', [Buffer.concat([frame(0x02, Buffer.from('ab')), frame(0x80, Buffer.from('cd')), bin('03')])]],
    ['a close frame, then data', [bin('01', frame(0x88, Buffer.from([0x03, 0xe8])), bin('02'))]],
    ['an unmasked frame', [bin('01', frame(0x82, Buffer.from('unmasked'), false), bin('02'))]],
    ['a reserved bit', [bin('01', frame(0xc2, Buffer.from('x')), bin('02'))]],
    ['an unknown opcode', [bin('01', frame(0x83, Buffer.from('x')))]],
    ['a payload over the limit', [bin('01', frame(0x82, Buffer.alloc(MAX_PAYLOAD + 1)))]],
    ['a payload at the limit', [frame(0x82, Buffer.alloc(MAX_PAYLOAD, 1))]],
    ['a 64-bit length', [bin('01', frame(0x82, Buffer.from('abc'), true, true), bin('02'))]],
  ])('%s: ends as ws alone ends', async (_, writes) => {
    // The run with `ws` alone is the expected value, so no case spells out its own result.
    const [theirs, ours] = await Promise.all([outcome(false, writes), outcome(true, writes)]);
    expect(ours).toEqual(theirs);
  });

  it('reads what a ws client sends, interleaved with its pings, and closes as ws does', async () => {
    const seen: Outcome = { messages: [], closed: null, reply: '' };
    const port = await server(true, seen);
    const client = new WebSocket(`ws://127.0.0.1:${port}`);
    await new Promise((ok) => client.once('open', ok));
    const pong = new Promise((ok) => client.once('pong', ok));
    client.send(Buffer.from([1]));
    client.ping();
    // 130 bytes need a 16-bit length. The ping before this frame has already made the reader hand
    // over, so `ws` reads it, and the order must still hold.
    client.send(Buffer.alloc(130, 2));
    await pong;
    client.close(1000);
    await new Promise((ok) => client.once('close', ok));
    // The client may see its close before the server has noted its own.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen.messages).toEqual(['bin 01', `bin ${'02'.repeat(130)}`]);
    expect(seen.closed).toBe('1000');
  });
});
