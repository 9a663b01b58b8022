/*
 * Picks a handler for each request by path and method, and turns thrown errors into HTTP answers.
 * `handleRequest` wraps `dispatch`, which first settles cross-origin headers, then searches the
 * route table, then answers 404 for unknown paths kept for the server, and finally passes GET and
 * HEAD to the web app. That order keeps a mistyped server path from being answered with a web
 * page.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { allowCors, HttpError, sendJson, sendText } from '../http/respond';
import type { App, Handler } from './app';
import { appConfig } from './app-config';
import { appVersion } from './app-version';
import { assets } from './assets';
import { broadcastingAuth } from './broadcasting-auth';
import { cosToken, vodSign } from './cloud-auth';
import { cloudStorage, uploadedFiles } from './cloud-storage';
import { cashier, notify } from './gateway';
import { graphql } from './gql';
import { navigationPage, placeText, regeo } from './map';
import { saveAvatar } from './save-avatar';
import { socketIo } from './socket-io';
import { spiderParse, videoHash } from './spider';
import { webApp } from './web';

interface Route {
  /** An exact path, or a prefix when it ends in "/". */
  path: string;
  /**
   * A path that matches with another method gets a 405, and the search does not go on to later
   * routes.
   */
  methods: string[];
  handler: Handler;
}

/**
 * The first match wins, so an entry that lies under another entry's prefix has to stand before it.
 */
export const routes: Route[] = [
  { path: '/gql', methods: ['GET', 'POST'], handler: graphql },
  { path: '/api/app-config', methods: ['GET'], handler: appConfig },
  { path: '/broadcasting/auth', methods: ['POST'], handler: broadcastingAuth },
  { path: '/app/assets/img/', methods: ['GET', 'HEAD'], handler: assets('img') },
  { path: '/app/assets/video/', methods: ['GET', 'HEAD'], handler: assets('video') },
  { path: '/app/assets/audio/', methods: ['GET', 'HEAD'], handler: assets('audio') },
  // The avatar host's anonymous avatars, "avatar-0.jpg" to "avatar-10.jpg".
  { path: '/storage/avatar/', methods: ['GET', 'HEAD'], handler: assets('avatar', '/storage/avatar/') },
  { path: '/api/app-version', methods: ['GET', 'POST'], handler: appVersion },
  { path: '/api/vod/sign/', methods: ['GET'], handler: vodSign },
  { path: '/api/cos/token/', methods: ['GET'], handler: cosToken },
  { path: '/cloud/', methods: ['GET', 'HEAD', 'PUT', 'POST', 'OPTIONS'], handler: cloudStorage },
  { path: '/app/uploads/', methods: ['GET', 'HEAD'], handler: uploadedFiles },
  { path: '/api/spider/parse', methods: ['GET'], handler: spiderParse },
  { path: '/api/video/hash/', methods: ['GET'], handler: videoHash },
  { path: '/api/user/save-avatar', methods: ['POST'], handler: saveAvatar },
  { path: '/socket.io/', methods: ['GET', 'POST', 'OPTIONS'], handler: socketIo },
  { path: '/map/v3/geocode/regeo', methods: ['GET'], handler: regeo },
  { path: '/map/v3/place/text', methods: ['GET'], handler: placeText },
  { path: '/map/navigation', methods: ['GET'], handler: navigationPage },
  { path: '/gateway/alipay', methods: ['GET'], handler: cashier },
  { path: '/gateway/alipay/notify', methods: ['POST'], handler: notify },
];

// Paths that belong to the server, never to the web app's routes.
const RESERVED = ['/gql', '/api/', '/app/', '/broadcasting/', '/socket.io/', '/map/', '/storage/', '/gateway/'];

/**
 * `/cloud/` matches `/cloud/cos/x`, while `/gql` does not match `/gql/x`.
 */
const matches = (route: Route, pathname: string) =>
  route.path.endsWith('/') ? pathname.startsWith(route.path) : pathname === route.path;

async function dispatch(app: App, req: IncomingMessage, res: ServerResponse): Promise<void> {
  // `req.url` holds just the path and query, so the app's origin serves as the base that `URL`
  // requires.
  const url = new URL(req.url ?? '/', app.origin);
  const { pathname } = url;
  const method = req.method ?? 'GET';
  // Preflights are answered before the table is searched, because the routes under these paths do
  // not list OPTIONS and would give a 405. `/cloud/` and `/socket.io/` list it and leave it to
  // their handlers.
  if (pathname === '/gql' || pathname.startsWith('/api/') || pathname.startsWith('/map/')) {
    allowCors(req, res);
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
  }
  const route = routes.find((candidate) => matches(candidate, pathname));
  if (route) {
    if (!route.methods.includes(method)) {
      res.setHeader('Allow', route.methods.join(', '));
      return sendText(res, 405, 'Method not allowed');
    }
    // The handler's promise is returned, so a rejection inside it reaches the catch in
    // `handleRequest`.
    return route.handler(req, res, app, url);
  }
  // Callers of `/api/` get JSON even for a 404, the other reserved paths plain text.
  if (RESERVED.some((prefix) => pathname === prefix || pathname.startsWith(prefix))) {
    return pathname.startsWith('/api/') ? sendJson(res, 404, { message: 'Not found' }) : sendText(res, 404, 'Not found');
  }
  if (method !== 'GET' && method !== 'HEAD') return sendText(res, 405, 'Method not allowed');
  return webApp(req, res, app, url);
}

export async function handleRequest(app: App, req: IncomingMessage, res: ServerResponse): Promise<void> {
  try {
    await dispatch(app, req, res);
  } catch (error) {
    // An `HttpError` passes its own status and message to the client. Anything else becomes a 500
    // whose details go to the log alone.
    const status = error instanceof HttpError ? error.status : 500;
    // The query string is cut off before logging: `/gql?query=x` is logged as `/gql`.
    if (status === 500) console.error(`${req.method} ${req.url?.split('?')[0]} failed:`, error);
    // Once headers are out the status can't change, so the connection is cut and the client does
    // not take a partial answer for a whole one.
    if (!res.headersSent) sendText(res, status, status === 500 ? 'Internal server error' : (error as Error).message);
    else res.destroy();
  }
}
