// Helpers for the server's own tests.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer, type StartOptions } from './server';

export const tempDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'quillet-server-'));

export const removeDir = (dir: string) => fs.rmSync(dir, { recursive: true, force: true });

/** A server on free ports over `dataDir` (a fresh temporary folder unless given). */
export function startTestServer(options: StartOptions = {}): Promise<RunningServer> {
  return startServer({ port: 0, echoPort: 0, quiet: true, dataDir: options.dataDir ?? tempDir(), ...options });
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
