import { proxyRequest } from '../http/proxy';
import type { Handler } from './app';

/**
 * Socket.IO's long-polling requests, passed on to the broadcast server, so the
 * web app reaches it through its own origin and needs no second port.
 */
export const socketIo: Handler = (req, res, app) => proxyRequest(req, res, app.echoUrl);
