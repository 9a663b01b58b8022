import { settings } from '@/app/settings';
import { connect } from '../connection';

// socket.io-client 2 ships no types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const io = require('socket.io-client') as jest.Mock;

jest.mock('socket.io-client', () =>
  jest.fn(() => ({ on: jest.fn(), emit: jest.fn(), disconnect: jest.fn(), io: { on: jest.fn() } })),
);

// laravel-echo is an ES module; this also shows it loads under Jest.
test('a connection goes to the socket host setting with the bearer token', () => {
  const echo = connect('tok-1');
  expect(io).toHaveBeenCalledTimes(1);
  const [host, options] = io.mock.calls[0];
  expect(host).toBe(settings.socketServer);
  expect(options).toMatchObject({ broadcaster: 'socket.io', auth: { headers: { Authorization: 'Bearer tok-1' } } });
  expect(typeof echo.private).toBe('function');
});
