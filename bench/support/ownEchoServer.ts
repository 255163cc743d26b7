/**
 * The echo on the game server's own transport: the WebSocket upgrade by
 * `ws`, then every frame read by our frame reader and each package sent back
 * as one frame in one socket write, as the game server sends its replies.
 * What a write route costs beyond the transport shows against it. Runs in a
 * process of its own; prints one JSON line with its port once it listens.
 */
import { createServer } from 'node:http';
import type { Socket } from 'node:net';
import { WebSocketServer } from 'ws';
import { FrameReader } from '../../server/net/FrameReader';
import { binaryFrame } from '../../server/net/binaryFrame';

const MAX_PAYLOAD = 1 << 20;

const http = createServer();
const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_PAYLOAD, perMessageDeflate: false });
http.on('upgrade', (req, socket: Socket, head: Buffer) => {
  wss.handleUpgrade(req, socket, head, (ws) => {
    const echo = (data: Uint8Array) => socket.write(binaryFrame(data));
    FrameReader.attach(ws, socket, MAX_PAYLOAD, echo);
    // Whatever the frame reader hands back to ws comes out here.
    ws.on('message', (data: Buffer) => echo(data));
    socket.on('error', () => {});
  });
});
http.listen(0, '127.0.0.1', () => console.log(JSON.stringify({ port: (http.address() as { port: number }).port })));
