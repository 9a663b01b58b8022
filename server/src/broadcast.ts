import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { HOST, settingsFromEnv } from './settings';

export const APP_NAME = 'quillet';
/** The public channel of system notices. */
export const NOTICE_CHANNEL = `${APP_NAME}.notice`;
/** A user's private channel, under the name the broadcast server keeps it by. */
export const userChannel = (userId: number) => `private-${APP_NAME}.User.${userId}`;

export type Publish = (channel: string, event: string, data: unknown) => Promise<void>;

export interface EchoClient {
  appId: string;
  key: string;
}

export interface EchoTarget extends EchoClient {
  url: string;
}

export const echoDir = (dataDir: string) => path.join(dataDir, 'echo');
export const ECHO_CONFIG_FILE = 'laravel-echo-server.json';
const CLIENT_FILE = 'client.json';

/** The app id and key of the broadcast server's HTTP API, made once per data folder. */
export function echoClient(dataDir: string): EchoClient {
  const file = path.join(echoDir(dataDir), CLIENT_FILE);
  if (fs.existsSync(file)) return JSON.parse(fs.readFileSync(file, 'utf8')) as EchoClient;
  const client = { appId: randomBytes(8).toString('hex'), key: randomBytes(24).toString('hex') };
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(client, null, 2), { mode: 0o600 });
  return client;
}

/** The broadcast server that the server using `dataDir` started, read from the configuration it wrote. */
export function echoTarget(dataDir: string): EchoTarget {
  const file = path.join(echoDir(dataDir), ECHO_CONFIG_FILE);
  if (!fs.existsSync(file)) throw new Error(`No broadcast server has been configured in ${dataDir}; start the server first.`);
  const config = JSON.parse(fs.readFileSync(file, 'utf8')) as { port: number; clients: EchoClient[] };
  return { url: `http://${HOST}:${config.port}`, ...config.clients[0] };
}

/**
 * Sends `event` to the sockets subscribed to `channel`. Event names go without
 * the leading dot that listeners write (".system.notice" is sent as
 * "system.notice"), so either form is accepted. The broadcast server drops an
 * event whose data is empty (null, 0, false, "").
 */
export async function sendEvent(target: EchoTarget, channel: string, event: string, data: unknown): Promise<void> {
  const response = await fetch(`${target.url}/apps/${encodeURIComponent(target.appId)}/events`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${target.key}` },
    body: JSON.stringify({ channel, name: event.replace(/^\./, ''), data }),
  }).catch(() => {
    throw new Error(`The broadcast server at ${target.url} does not answer; is the local server running?`);
  });
  if (!response.ok) {
    throw new Error(`The broadcast server refused the event (HTTP ${response.status}): ${await response.text()}`);
  }
}

/** Publishes through the broadcast server of the local server that uses `dataDir` (DATA_DIR by default). */
export async function publish(channel: string, event: string, data: unknown, dataDir = settingsFromEnv().dataDir) {
  await sendEvent(echoTarget(dataDir), channel, event, data);
}
