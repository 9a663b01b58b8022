import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import { sendEvent, type Publish } from './broadcast';
import { openDatabase, type DB } from './db';
import { domains } from './domains';
import { startEcho, type EchoProcess } from './echo';
import { buildAppSchema } from './gql/schema';
import { proxyUpgrade } from './http/proxy';
import { handleRequest } from './routes';
import { removeUploads } from './routes/cloud-storage';
import type { App } from './routes/app';
import { HOST, settingsFromEnv, type Settings } from './settings';

export interface StartOptions extends Partial<Settings> {
  /** Delete the database first, so it is seeded afresh. */
  reset?: boolean;
  /** Keep the broadcast server's log out of the console. */
  quiet?: boolean;
  /**
   * Start the broadcast server beside it (the default). Without one, sockets
   * find nothing to join and announcements fail: for tests that need neither,
   * which then need not wait for a second process to start.
   */
  broadcast?: boolean;
}

export interface RunningServer {
  /** The address of the app and its endpoints, e.g. http://127.0.0.1:8080 */
  url: string;
  /** The broadcast server's address, e.g. http://127.0.0.1:6002 (the web app reaches it through `url`). */
  readonly echoUrl: string;
  db: DB;
  publish: Publish;
  close(): Promise<void>;
}

function listen(server: http.Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/**
 * Starts the local server and its broadcast server. Settings not given come
 * from the environment; port 0 picks a free port.
 */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const { reset = false, quiet = false, broadcast = true, ...given } = options;
  const defined = Object.fromEntries(Object.entries(given).filter(([, value]) => value !== undefined));
  const settings: Settings = { ...settingsFromEnv(), ...defined };

  if (reset) removeUploads(settings.dataDir);
  const db = openDatabase(settings.dataDir, { reset });
  let echo: EchoProcess | undefined;
  const publish: Publish = (channel, event, data) => {
    if (!echo) return Promise.reject(new Error('The broadcast server is not running'));
    return sendEvent(echo, channel, event, data);
  };
  const echoUrl = () => echo?.url;
  const app: App = { db, schema: buildAppSchema(domains), settings, origin: '', publish, echoUrl };
  const server = http.createServer((req, res) => void handleRequest(app, req, res));
  // Upgraded sockets leave the server's bookkeeping, so closing it would not end them.
  const upgraded = new Set<Duplex>();
  server.on('upgrade', (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    if (!req.url?.startsWith('/socket.io/')) return socket.destroy();
    upgraded.add(socket);
    socket.once('close', () => upgraded.delete(socket));
    proxyUpgrade(req, socket, head, echoUrl);
  });

  try {
    const port = await listen(server, settings.port);
    app.origin = `http://${HOST}:${port}`;
    if (broadcast) {
      echo = await startEcho({
        dataDir: settings.dataDir,
        port: settings.echoPort,
        authHost: app.origin,
        appOrigin: app.origin,
        quiet,
      });
    }
  } catch (error) {
    server.close();
    db.close();
    throw error;
  }

  const running = echo;
  let closing: Promise<void> | undefined;
  return {
    url: app.origin,
    get echoUrl() {
      return running?.url ?? '';
    },
    db,
    publish,
    close: () =>
      (closing ??= (async () => {
        await running?.stop();
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
          upgraded.forEach((socket) => socket.destroy());
        });
        db.close();
      })()),
  };
}
