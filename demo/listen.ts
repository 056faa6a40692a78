import http from 'node:http';
import https from 'node:https';
import net from 'node:net';

import type { Certificate } from './certificate';

type Handler = http.RequestListener;

/**
 * One port that answers both plain http and TLS: the first byte of a
 * connection tells a TLS hello (0x16) from an http request line.
 */
export function listenDual(
  handler: Handler,
  port: number,
  host: string,
  certificate: Certificate,
): Promise<net.Server> {
  const plain = http.createServer(handler);
  const secure = https.createServer(certificate, handler);
  const server = net.createServer((socket) => {
    socket.once('data', (first) => {
      socket.pause();
      socket.unshift(first);
      (first[0] === 0x16 ? secure : plain).emit('connection', socket);
      process.nextTick(() => socket.resume());
    });
    socket.on('error', () => socket.destroy());
  });
  server.on('close', () => {
    plain.close();
    secure.close();
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
