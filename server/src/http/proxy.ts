import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import net from 'node:net';
import type { Duplex } from 'node:stream';

import { sendText } from './respond';

/** Where to forward to, asked anew for every request: the target may move (a restarted child on a new port). */
export type TargetUrl = () => string | undefined;

const UNAVAILABLE = 'The broadcast server is not running';

// Hop-by-hop headers belong to one connection and are not passed on.
const HOP_BY_HOP = ['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'te', 'trailer', 'upgrade'];

function forwardedHeaders(req: IncomingMessage, target: URL): http.OutgoingHttpHeaders {
  const headers: http.OutgoingHttpHeaders = { ...req.headers, host: target.host };
  for (const name of HOP_BY_HOP) delete headers[name];
  return headers;
}

/** Passes an HTTP request on to the target at the same path and streams its answer back. */
export function proxyRequest(req: IncomingMessage, res: ServerResponse, targetUrl: TargetUrl): void {
  const address = targetUrl();
  if (!address) return sendText(res, 502, UNAVAILABLE);
  const target = new URL(address);
  const upstream = http.request(
    { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: forwardedHeaders(req, target) },
    (answer) => {
      const headers = { ...answer.headers };
      for (const name of HOP_BY_HOP) delete headers[name];
      res.writeHead(answer.statusCode ?? 502, headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) sendText(res, 502, UNAVAILABLE);
    else res.destroy();
  });
  // A client that goes away mid-request (a long poll cut short) takes the upstream request with it.
  res.on('close', () => upstream.destroy());
  req.pipe(upstream);
}

/**
 * Joins an upgrade request (a WebSocket) to the target: the request is sent on
 * as it came, then bytes flow both ways until either side closes.
 */
export function proxyUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, targetUrl: TargetUrl): void {
  const address = targetUrl();
  if (!address) {
    socket.end(`HTTP/1.1 502 Bad Gateway\r\nContent-Type: text/plain\r\nConnection: close\r\n\r\n${UNAVAILABLE}`);
    return;
  }
  const target = new URL(address);
  const upstream = net.connect(Number(target.port), target.hostname, () => {
    const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
    for (let i = 0; i < req.rawHeaders.length; i += 2) {
      const name = req.rawHeaders[i];
      lines.push(`${name}: ${name.toLowerCase() === 'host' ? target.host : req.rawHeaders[i + 1]}`);
    }
    upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
    if (head.length) upstream.write(head);
    upstream.pipe(socket);
    socket.pipe(upstream);
  });
  upstream.setNoDelay(true);
  upstream.on('error', () => {
    if (upstream.bytesRead === 0 && socket.writable) socket.end('HTTP/1.1 502 Bad Gateway\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  socket.on('error', () => upstream.destroy());
  socket.on('close', () => upstream.destroy());
  // After an error the handler above has already answered or closed the socket.
  upstream.on('close', (hadError) => {
    if (!hadError) socket.destroy();
  });
}
