/*
 * Answers GraphQL requests by building a context from the request's headers, running the
 * operations against the app's schema and sending the results as JSON. A body that is not JSON and
 * a batch that is too long get a 400 in GraphQL's own error form, before anything runs.
 */
import type { IncomingHttpHeaders } from 'node:http';

import { identify } from '../auth';
import type { Context } from '../gql/context';
import { runOperation, type GraphQLParams } from '../gql/execute';
import { MAX_BATCH } from '../gql/limits';
import { readBody, sendJson } from '../http/respond';
import { assetAddress, type App, type Handler } from './app';

/**
 * An unidentified request is not refused here: viewer and token become null and the operation
 * still runs.
 */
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
    // Query string values are text, so `variables` arrives as a string here.
    const params = Object.fromEntries(url.searchParams) as GraphQLParams;
    sendJson(res, 200, await runOperation(app.schema, params, ctx, { readOnly: true }));
    return;
  }
  const text = (await readBody(req)).toString('utf8');
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    sendJson(res, 400, { errors: [{ message: 'The request body must be JSON.' }] });
    return;
  }
  if (Array.isArray(body)) {
    if (body.length > MAX_BATCH) {
      sendJson(res, 400, { errors: [{ message: `A batch may hold at most ${MAX_BATCH} operations.` }] });
      return;
    }
    const answers = [];
    // Operations run one after another, so the answers keep the order of the batch and a later
    // operation starts after the earlier ones have finished. A null entry is treated as an empty
    // operation.
    for (const params of body) answers.push(await runOperation(app.schema, (params ?? {}) as GraphQLParams, ctx));
    sendJson(res, 200, answers);
  } else {
    sendJson(res, 200, await runOperation(app.schema, (body ?? {}) as GraphQLParams, ctx));
  }
};
