// Helpers for the server's own tests.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer, type StartOptions } from './server';

export const tempDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'quillet-server-'));

export const removeDir = (dir: string) => fs.rmSync(dir, { recursive: true, force: true });

/** A server on free ports over `dataDir` (a fresh temporary folder unless given). */
export function startTestServer(options: StartOptions = {}): Promise<RunningServer> {
  return startServer({ port: 0, echoPort: 0, quiet: true, dataDir: options.dataDir ?? tempDir(), ...options });
}

export interface Child {
  process: ChildProcess;
  url: string;
}

/** A server in a process of its own over `dataDir`, with `env` added to this one's. */
export function startChildServer(dataDir: string, env: Record<string, string> = {}): Promise<Child> {
  // Node itself runs the server, through tsx's loader: a kill reaches the server, not a wrapper.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'testing-child.ts')], {
    env: { ...process.env, DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const ready = /READY (\S+)/.exec(out);
      if (ready) resolve({ process: child, url: ready[1] });
    });
    child.once('exit', (code) => reject(new Error(`The server exited with ${code} before it answered`)));
  });
}

export const childExited = (child: ChildProcess) =>
  new Promise((resolve) => (child.exitCode !== null || child.signalCode ? resolve(null) : child.once('exit', resolve)));

/**
 * The server of one test file, over `dataDir` (a fresh folder unless given):
 * started before the file's tests, closed and its folder removed after them.
 * Its fields are read inside the tests, once it runs.
 */
export function testServer(options: StartOptions = {}): RunningServer {
  const dataDir = options.dataDir ?? tempDir();
  let running: RunningServer | undefined;
  beforeAll(async () => {
    running = await startTestServer({ ...options, dataDir });
  }, 30_000);
  afterAll(async () => {
    await running?.close();
    removeDir(dataDir);
  });
  return new Proxy({} as RunningServer, {
    get: (_target, key) => {
      if (!running) throw new Error('The test server is read before it has started');
      return Reflect.get(running, key);
    },
  });
}

/** A GET of `pathname` sent exactly as written, which fetch would tidy, answered whole. */
export function getExactly(url: string, pathname: string, headers: http.OutgoingHttpHeaders = {}) {
  const { port } = new URL(url);
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: pathname, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

export interface Answer<T> {
  data?: T;
  errors?: { message: string }[];
}

export async function gql<T = Record<string, unknown>>(
  url: string,
  query: string,
  variables: Record<string, unknown> = {},
  headers: Record<string, string> = {},
): Promise<Answer<T>> {
  const response = await fetch(`${url}/gql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as Answer<T>;
}

export interface SignedIn {
  id: number;
  name: string;
  token: string;
}

export async function signIn(url: string, uuid: string): Promise<SignedIn> {
  const answer = await gql<{ autoSignIn: SignedIn }>(
    url,
    'mutation autoSignInMutation($UUID: String!) { autoSignIn(uuid: $UUID) { id name token } }',
    { UUID: uuid },
  );
  if (!answer.data?.autoSignIn) throw new Error(`Sign-in failed: ${JSON.stringify(answer.errors)}`);
  return answer.data.autoSignIn;
}

export const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
