import Echo from 'laravel-echo';
import type { EchoConnection } from '@/store/appStore';
import { settings } from '../settings';

// socket.io-client 2 ships no types; Echo only calls it as a function.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const io = require('socket.io-client') as (...args: unknown[]) => unknown;

// `Config` never holds a socket host, so the connection always goes to the
// default one, a setting.
export function connect(token: string): EchoConnection {
  return new Echo({
    broadcaster: 'socket.io',
    host: settings.socketServer,
    client: io,
    auth: { headers: { Authorization: `Bearer ${token}` } },
  });
}
