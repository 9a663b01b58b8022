import type { IncomingHttpHeaders } from 'node:http';

import { identify } from '../auth';
import type { Context } from '../gql/context';
import { runOperation, type GraphQLParams } from '../gql/execute';
import { readBody, sendJson } from '../http/respond';
import { assetAddress, type App, type Handler } from './app';

function context(app: App, headers: IncomingHttpHeaders): Context {
  const identity = identify(app.db, headers);
  return {
    db: app.db,
    viewer: identity?.user ?? null,
    token: identity?.token ?? null,
    origin: app.origin,
    asset: (path) => assetAddress(app, path),
    publish: app.publish,
    dataDir: app.settings.dataDir,
  };
}

/** GraphQL over POST (one operation, or a batch as a list) and over GET (queries only). */
export const graphql: Handler = async (req, res, app, url) => {
  const ctx = context(app, req.headers);
  if (req.method === 'GET') {
    const params = Object.fromEntries(url.searchParams) as GraphQLParams;
    sendJson(res, 200, await runOperation(app.schema, params, ctx, { readOnly: true }));
    return;
  }
  let body: unknown;
  try {
    body = JSON.parse((await readBody(req)).toString('utf8'));
  } catch {
    sendJson(res, 400, { errors: [{ message: 'The request body must be JSON.' }] });
    return;
  }
  if (Array.isArray(body)) {
    const answers = [];
    for (const params of body) answers.push(await runOperation(app.schema, (params ?? {}) as GraphQLParams, ctx));
    sendJson(res, 200, answers);
  } else {
    sendJson(res, 200, await runOperation(app.schema, (body ?? {}) as GraphQLParams, ctx));
  }
};
