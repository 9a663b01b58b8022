import { getOperationAST, parse, type FieldNode } from 'graphql';

// A stand-in for the server behind `fetch`: records each request and answers
// with the given GraphQL body, by default a null root member.
export interface SentRequest {
  url: string;
  headers: Record<string, string>;
  body: { operationName?: string; query: string; variables?: Record<string, unknown> };
}

const nullRoot = (query: string) => {
  const root = getOperationAST(parse(query))!.selectionSet.selections[0] as FieldNode;
  return { data: { [root.name.value]: null } };
};

export function stubFetch(answer?: object) {
  const sent: SentRequest[] = [];
  const fetch = jest.fn(async (url: string, init: { headers: Record<string, string>; body: string }) => {
    const body = JSON.parse(init.body) as SentRequest['body'];
    sent.push({ url, headers: init.headers, body });
    return new Response(JSON.stringify(answer ?? nullRoot(body.query)), { status: 200, headers: { 'content-type': 'application/json' } });
  });
  globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
  return sent;
}

/** The headers the app itself sets, in the order they were set. */
export const appHeaders = (request: SentRequest) =>
  Object.entries(request.headers).filter(([name]) => !['accept', 'content-type'].includes(name.toLowerCase()));
