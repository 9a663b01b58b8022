import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { ECHO_CONFIG_FILE, echoClient, echoDir, type EchoTarget } from './broadcast';
import { HOST } from './settings';

export interface EchoOptions {
  dataDir: string;
  /** 0 picks a free port. */
  port: number;
  /** Where the broadcast server asks whether a socket may join a private channel. */
  authHost: string;
  /** The origin the app is served from, allowed to call the broadcast server's HTTP API. */
  appOrigin: string;
  quiet?: boolean;
}

export interface EchoProcess extends EchoTarget {
  port: number;
  stop(): Promise<void>;
}

const START_TIMEOUT_MS = 20_000;
const STOP_TIMEOUT_MS = 3_000;

/** Binds `port` (0: any) for a moment and answers the port it got. */
function probePort(port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(port, HOST, () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function writeConfig(dir: string, options: EchoOptions, port: number, client: ReturnType<typeof echoClient>): void {
  const config = {
    authHost: options.authHost,
    authEndpoint: '/broadcasting/auth',
    clients: [client],
    // Presence channels keep their members here, through the `sqlite3`
    // package; "redis" would try to connect at start. The path is relative to
    // the working directory.
    database: 'sqlite',
    databaseConfig: { redis: {}, sqlite: { databasePath: '/presence.sqlite' } },
    // Dev mode logs every subscription; nothing of a client's must reach the log.
    devMode: false,
    host: HOST,
    port,
    protocol: 'http',
    socketio: {},
    subscribers: { http: true, redis: false },
    apiOriginAllow: {
      allowCors: true,
      allowOrigin: options.appOrigin,
      allowMethods: 'GET, POST',
      allowHeaders: 'Origin, Content-Type, X-Auth-Token, X-Requested-With, Accept, Authorization, X-CSRF-TOKEN, X-Socket-Id',
    },
  };
  fs.writeFileSync(path.join(dir, ECHO_CONFIG_FILE), JSON.stringify(config, null, 2), { mode: 0o600 });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1000) });
    return response.ok && (await response.text()) === 'OK';
  } catch {
    return false;
  }
}

class EchoStartError extends Error {
  constructor(
    message: string,
    readonly exited: boolean,
  ) {
    super(message);
  }
}

/** Starts laravel-echo-server as a child process and resolves once it answers. */
export async function startEcho(options: EchoOptions): Promise<EchoProcess> {
  // A free port found by probing can be taken by someone else before the child
  // binds it; with no port asked for, another one will do.
  for (let attempt = 1; ; attempt++) {
    try {
      return await launch(options);
    } catch (error) {
      const tookPort = error instanceof EchoStartError && error.exited;
      if (options.port !== 0 || !tookPort || attempt === 3) throw error;
    }
  }
}

async function launch(options: EchoOptions): Promise<EchoProcess> {
  const dir = echoDir(options.dataDir);
  fs.mkdirSync(dir, { recursive: true });
  // Checked first: an earlier broadcast server still on the port would answer
  // the readiness check below in place of ours.
  const port = await probePort(options.port).catch((error: NodeJS.ErrnoException) => {
    throw new Error(`The broadcast server's port ${options.port} is not free (${error.code}); is another server running?`);
  });
  const client = echoClient(options.dataDir);
  writeConfig(dir, options, port, client);
  // A lock left by a broadcast server that did not end cleanly names a process
  // id that may belong to anything by now; the folder is ours alone.
  fs.rmSync(path.join(dir, ECHO_CONFIG_FILE.replace(/\.json$/, '.lock')), { force: true });

  // Its own settings come from the file only, not from variables meant for it elsewhere.
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('LARAVEL_ECHO_SERVER_')) delete env[name];
  const bin = require.resolve('laravel-echo-server/bin/server.js');
  const child = spawn(process.execPath, ['--require', path.join(__dirname, 'echo-watch.cjs'), bin, 'start', '--dir', dir], {
    cwd: dir,
    env,
    stdio: ['pipe', 'pipe', 'pipe'],
  });

  const recent: string[] = [];
  const onOutput = (chunk: Buffer) => {
    for (const raw of chunk.toString('utf8').split('\n')) {
      const line = raw.replace(/\u001b\[[0-9;]*m/g, '').trim();
      if (!line) continue;
      recent.push(line);
      if (recent.length > 30) recent.shift();
      if (!options.quiet) console.log(`[echo] ${line}`);
    }
  };
  child.stdout.on('data', onOutput);
  child.stderr.on('data', onOutput);
  child.on('error', (error) => recent.push(String(error)));

  let exited = false;
  const exit = new Promise<void>((resolve) =>
    child.once('exit', () => {
      exited = true;
      resolve();
    }),
  );
  const killOnExit = () => child.kill();
  process.on('exit', killOnExit);

  const stop = async () => {
    process.off('exit', killOnExit);
    if (exited) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
    await exit;
    clearTimeout(timer);
  };

  const url = `http://${HOST}:${port}`;
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!(await answers(url))) {
    if (exited || Date.now() > deadline) {
      await stop();
      const why = exited ? `exited with code ${child.exitCode}` : 'did not answer in time';
      throw new EchoStartError(`The broadcast server on port ${port} ${why}:\n${recent.join('\n')}`, exited);
    }
    await sleep(50);
  }
  return { url, port, ...client, stop };
}
