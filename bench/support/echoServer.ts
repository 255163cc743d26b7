/**
 * The peer of the server benchmarks: a bare `ws` server on loopback that
 * sends every binary message straight back, in a process of its own.
 * Prints one JSON line with its port once it listens.
 */
import { WebSocketServer } from 'ws';

const wss = new WebSocketServer({ host: '127.0.0.1', port: 0, perMessageDeflate: false });
wss.on('connection', (ws) => {
  ws.on('message', (data, isBinary) => ws.send(data, { binary: isBinary }));
});
wss.on('listening', () => console.log(JSON.stringify({ port: (wss.address() as { port: number }).port })));
