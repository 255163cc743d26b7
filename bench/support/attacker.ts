/**
 * A hostile peer for the server load benchmarks, run as its own process so
 * its work does not slow the measuring side: prints one JSON line of what
 * it saw. Usage: attacker.ts flood|slow|notify <connector url> <count> <seconds>
 */
import { LOGIN } from '../../server/handlers/EntryHandler';
import { RawClient } from '../../test/helpers/RawClient';

const [mode, url, countText, secondsText] = process.argv.slice(2);
const count = Number(countText);
const limitMs = Number(secondsText) * 1000;
const started = Date.now();
const codes: Record<string, number> = {};
const count1 = (code: unknown) => (codes[String(code)] = (codes[String(code)] ?? 0) + 1);
const yieldNow = () => new Promise((r) => setImmediate(r));
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function sendAll(c: RawClient, send: () => void): Promise<number> {
  let sent = 0;
  while (sent < count && !c.closed && Date.now() - started < limitMs) {
    for (let i = 0; i < 2000 && sent < count; i++, sent++) send();
    await yieldNow();
  }
  return sent;
}

async function until(c: RawClient, done: () => boolean): Promise<void> {
  while (!c.closed && !done() && Date.now() - started < limitMs) await sleep(20);
}

let result: Record<string, unknown>;
if (mode === 'flood') {
  // Pipelined requests of about 10 bytes each, never waiting for a reply.
  const c = await RawClient.connect(url);
  let answered = 0;
  const sent = await sendAll(c, () =>
    c.fire('game.workHandler.reqGetMoney', {}, (b) => {
      answered++;
      count1(b.code);
    }),
  );
  await until(c, () => answered >= sent);
  result = { sent, answered, codes, closeCode: c.closeCode, ms: Date.now() - started };
  c.close();
} else if (mode === 'slow') {
  // Logs in, stops reading, and asks for the (long) login reply again and again.
  const c = await RawClient.connect(url);
  await c.request(LOGIN, { account: 'slowpoke', inviting_uid: 0 });
  c.ws.pause();
  const sent = await sendAll(c, () => c.fire(LOGIN, { account: 'slowpoke', inviting_uid: 0 }, () => {}));
  await until(c, () => false);
  result = { sent, closed: c.closed, closeCode: c.closeCode, ms: Date.now() - started };
  c.ws.terminate();
} else if (mode === 'notify') {
  // Notifications before any handshake.
  const c = await RawClient.connect(url, { handshake: false });
  const sent = await sendAll(c, () => c.notify('game.workHandler.reqGetMoney', {}));
  await until(c, () => false);
  result = { sent, closed: c.closed, closeCode: c.closeCode, ms: Date.now() - started };
  c.close();
} else {
  throw new Error(`unknown mode ${mode}`);
}
console.log(JSON.stringify(result));
process.exit(0);
