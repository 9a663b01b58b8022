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
  /** Where the broadcast server answers now; a restart keeps the port while it is free. */
  readonly url: string;
  readonly port: number;
  stop(): Promise<void>;
}

/** One run of the child process. */
interface EchoRun extends EchoTarget {
  port: number;
  /** Settles when the process ends, however it ends. */
  exit: Promise<string>;
  stop(): Promise<void>;
}

export const PRESENCE_FILE = 'presence.sqlite';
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
    databaseConfig: { redis: {}, sqlite: { databasePath: `/${PRESENCE_FILE}` } },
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

// A broadcast server that dies is started again, sooner after a long run than
// after one that ended straight away.
const RESTART_FIRST_MS = 500;
const RESTART_MAX_MS = 30_000;
const STEADY_RUN_MS = 60_000;

/**
 * Starts laravel-echo-server as a child process and resolves once it answers.
 * Should the child die, it is started again on the same port, so that sockets
 * reconnect to the address they know, while this process goes on serving.
 */
export async function startEcho(options: EchoOptions): Promise<EchoProcess> {
  let run = await startRun(options);
  let startedAt = Date.now();
  let restarts = 0;
  let failures = 0;
  let stopped = false;
  let timer: NodeJS.Timeout | undefined;
  let starting: Promise<void> | undefined;

  const scheduleRestart = (why: string) => {
    if (Date.now() - startedAt > STEADY_RUN_MS) restarts = 0;
    const delay = Math.min(RESTART_FIRST_MS * 2 ** restarts, RESTART_MAX_MS);
    restarts += 1;
    console.warn(`[echo] The broadcast server on port ${run.port} ${why}; starting it again in ${delay} ms.`);
    timer = setTimeout(() => {
      starting = restart().finally(() => (starting = undefined));
    }, delay);
  };

  const restart = async () => {
    // The old port first, where the sockets will look; with no port asked for, any other will do after that.
    const port = failures > 0 && options.port === 0 ? 0 : run.port;
    try {
      const next = await startRun({ ...options, port });
      if (stopped) return await next.stop();
      failures = 0;
      run = next;
      startedAt = Date.now();
      console.warn(`[echo] The broadcast server is running again on port ${run.port}.`);
      watch(run);
    } catch (error) {
      failures += 1;
      if (!stopped) scheduleRestart(`could not be started again (${(error as Error).message.split('\n')[0]})`);
    }
  };

  const watch = (watched: EchoRun) => {
    void watched.exit.then((how) => {
      if (!stopped && watched === run) scheduleRestart(`ended (${how})`);
    });
  };
  watch(run);

  return {
    get url() {
      return run.url;
    },
    get port() {
      return run.port;
    },
    appId: run.appId,
    key: run.key,
    stop: async () => {
      stopped = true;
      clearTimeout(timer);
      await starting;
      await run.stop();
    },
  };
}

async function startRun(options: EchoOptions): Promise<EchoRun> {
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

async function launch(options: EchoOptions): Promise<EchoRun> {
  const dir = echoDir(options.dataDir);
  fs.mkdirSync(dir, { recursive: true });
  // Checked first: an earlier broadcast server still on the port would answer
  // the readiness check below in place of ours.
  const port = await probePort(options.port).catch((error: NodeJS.ErrnoException) => {
    throw new Error(`The broadcast server's port ${options.port} is not free (${error.code}); is another server running?`);
  });
  const client = echoClient(options.dataDir);
  writeConfig(dir, options, port, client);
  // Members' names are kept in it: readable by this user only, as the main database.
  fs.closeSync(fs.openSync(path.join(dir, PRESENCE_FILE), 'a', 0o600));
  fs.chmodSync(path.join(dir, PRESENCE_FILE), 0o600);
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
  const killOnExit = () => child.kill();
  process.on('exit', killOnExit);
  const exit = new Promise<string>((resolve) =>
    child.once('exit', (code, signal) => {
      exited = true;
      process.off('exit', killOnExit);
      resolve(signal ? `killed by ${signal}` : `exit code ${code}`);
    }),
  );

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
  return { url, port, ...client, exit, stop };
}
