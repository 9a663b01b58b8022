import type { IncomingMessage, ServerResponse } from 'node:http';

import type { GraphQLSchema } from 'graphql';

import type { Publish } from '../broadcast';
import type { DB } from '../db/sql';
import type { Settings } from '../settings';

/** What every request handler may use of the running server. */
export interface App {
  db: DB;
  schema: GraphQLSchema;
  settings: Settings;
  /** This server's own address, e.g. http://127.0.0.1:8080. */
  origin: string;
  publish: Publish;
  /** The broadcast server's current address; undefined while it is not running. */
  echoUrl: () => string | undefined;
}

export type Handler = (req: IncomingMessage, res: ServerResponse, app: App, url: URL) => void | Promise<void>;

/** The address of a stored media path ("img/…", "video/…") on the content host. */
// A path from the root ("/app/uploads/…") stays on this server whatever its port.
export const assetAddress = (app: App, path: string | null | undefined): string | null =>
  !path ? null : /^https?:\/\//.test(path) ? path : path.startsWith('/') ? `${app.origin}${path}` : `${app.origin}/app/assets/${path}`;
