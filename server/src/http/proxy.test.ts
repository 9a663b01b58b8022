/*
 * Drives proxyRequest and proxyUpgrade over real loopback connections. A client calls the proxy
 * server, which forwards to whatever address `current` holds, and the targets echo their name and
 * what reached them, so a reply proves both who answered and what was passed on. The tests steer
 * the proxy by assigning `current` before they send. That variable is shared, so they must run one
 * after another.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import { proxyRequest, proxyUpgrade } from './proxy';

// Two stand-in targets that name themselves, and a proxy whose target can be
// switched between them, as when the broadcast server restarts on a new port.
function target(name: string) {
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      res.setHeader('X-Target', name);
      // The echoed Host header lets the test see that the proxy put the target's host in place of
      // its own.
      res.end(`${name} ${req.method} ${req.url} ${req.headers.host} ${Buffer.concat(chunks).toString()}`);
    });
  });
  server.on('upgrade', (req, socket: Duplex) => {
    // Node hands an upgrade listener the bare socket, so the 101 answer has to be written by hand.
    // What follows is plain bytes, not WebSocket frames, which is enough because the proxy does
    // not look inside them.
    socket.write('HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n');
    socket.on('data', (data: Buffer) => socket.write(`${name}:${data.toString()}`));
    socket.on('end', () => socket.end());
  });
  return server;
}

const servers: http.Server[] = [];
function listen(server: http.Server): Promise<string> {
  servers.push(server);
  // Port 0 lets the system choose a free port, which is known only once the server listens; hence
  // the address is read inside the callback.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)));
}

let current: string | undefined;
let proxyUrl: string;
const urls: Record<string, string> = {};

beforeAll(async () => {
  urls.first = await listen(target('first'));
  urls.second = await listen(target('second'));
  // The callback reads `current` at each request, so a new assignment takes effect without
  // restarting the proxy.
  const proxy = http.createServer((req, res) => proxyRequest(req, res, () => current));
  proxy.on('upgrade', (req, socket: Duplex, head: Buffer) => proxyUpgrade(req, socket, head, () => current));
  proxyUrl = await listen(proxy);
});

afterAll(async () => {
  await Promise.all(
    servers.map(
      (server) =>
        new Promise((resolve) => {
          // close calls back only when the open connections have ended, and fetch may keep some
          // alive for reuse, so they are cut first.
          server.closeAllConnections();
          server.close(resolve);
        }),
    ),
  );
});

/** Opens an upgraded connection through the proxy and answers what one message brings back. */
function upgradeAndSend(message: string): Promise<{ status: number; reply: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(`${proxyUrl}/socket.io/?transport=websocket`, {
      headers: { Connection: 'Upgrade', Upgrade: 'websocket' },
    });
    request.on('upgrade', (answer, socket) => {
      // Listening starts before the message is written, and the first chunk is taken as the whole
      // reply, which suits messages of a few bytes.
      socket.once('data', (data: Buffer) => {
        socket.destroy();
        resolve({ status: answer.statusCode!, reply: data.toString() });
      });
      socket.write(message);
    });
    // A refused upgrade arrives as an ordinary response, so a 502 resolves with an empty reply and
    // can be checked like a 101.
    request.on('response', (answer) => resolve({ status: answer.statusCode!, reply: '' }));
    request.on('error', reject);
    request.end();
  });
}

describe('the proxy', () => {
  it('passes method, path and body on and follows its target when it moves', async () => {
    for (const name of ['first', 'second'] as const) {
      current = urls[name];
      const answer = await fetch(`${proxyUrl}/socket.io/?EIO=3&transport=polling`, { method: 'POST', body: '5:hello' });
      expect(answer.headers.get('x-target')).toBe(name);
      expect(await answer.text()).toBe(`${name} POST /socket.io/?EIO=3&transport=polling ${new URL(urls[name]).host} 5:hello`);
      await expect(upgradeAndSend('ping')).resolves.toEqual({ status: 101, reply: `${name}:ping` });
    }
  });

  // The two rows take different paths: with no address the proxy answers before it connects, while
  // the unanswered port fails in the upstream's error handler. Each is tried with a plain request
  // and an upgrade.
  it.each([
    { name: 'no target', address: () => undefined },
    { name: 'a target that does not answer', address: () => 'http://127.0.0.1:1' },
  ])('answers 502 with $name', async ({ address }) => {
    current = address();
    const answer = await fetch(`${proxyUrl}/socket.io/?EIO=3&transport=polling`);
    expect(answer.status).toBe(502);
    await expect(upgradeAndSend('ping')).resolves.toMatchObject({ status: 502 });
  });
});
