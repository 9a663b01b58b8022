import { print } from '@apollo/client/utilities';
import { requestHeaders } from '@/api/requestHeaders';
import { fastRecommendPostsQuery as batchQuery } from '@/graphql/content/post/fastRecommendPostsQuery';
import { Config } from '@/app/config';
import { afterFirstFrame } from '@/app/firstRender';
import { rememberPostRequest } from '@/app/pagePost';
import type { fastRecommendPostsQuery } from '@/graphql/types.generated';
import type { FeedItem } from './feedItem';

// Read by the page's own lines at its next load (pageFirstBatch.inline.js).
const REQUEST_KEY = 'feed:firstBatchRequest';
// The longest the post request waits for the first frame before it is kept.
const POST_REQUEST_AFTER_MS = 3000;

interface PageBatch {
  url: string;
  body: string;
  // The server's answer to the body the app would send, which `takePageBatch` checks.
  answerFor(token: string): Promise<{ data?: fastRecommendPostsQuery; errors?: unknown[] }> | undefined;
}

type PageWindow = typeof globalThis & { __pageFirstBatch?: PageBatch };

const address = () => `${Config.ServerRoot}/gql`;
const body = () => JSON.stringify({ operationName: 'fastRecommendPostsQuery', variables: {}, query: print(batchQuery) });

// Kept without the token, which the page reads from the vault itself.
async function rememberRequest(): Promise<void> {
  const { token: _token, Authorization: _authorization, ...headers } = await requestHeaders(null);
  const request = JSON.stringify({ url: address(), headers: { ...headers, 'Content-Type': 'application/json' }, body: body() });
  if (localStorage.getItem(REQUEST_KEY) !== request) localStorage.setItem(REQUEST_KEY, request);
}

// The page's answer, once, when the page asked what the app asks now and for
// the same reader; a batch asked for by an older build or for another token
// is no answer.
function takePageBatch(token: string | null | undefined): Promise<FeedItem[] | undefined> | undefined {
  const scope = globalThis as PageWindow;
  const batch = scope.__pageFirstBatch;
  delete scope.__pageFirstBatch;
  if (!batch || batch.url !== address() || batch.body !== body()) return undefined;
  return batch.answerFor(token ?? '')?.then((answer) => {
    if (answer.errors?.length || !answer.data) throw new Error('The first batch was refused.');
    return answer.data.fastRecommendPosts ?? undefined;
  });
}

/**
 * The first batch: the one the served page asked for before the app's script
 * ran, when it did, else `ask`, which also answers when the page's request
 * failed. The request is kept for the page of the next visit.
 */
export function firstBatchOf(token: string | null | undefined, ask: () => Promise<FeedItem[] | undefined>): Promise<FeedItem[] | undefined> {
  rememberRequest().catch(() => undefined);
  // A post's address of a later visit asks for its post as early; kept once
  // the first frame is on screen, which needs none of it.
  afterFirstFrame(POST_REQUEST_AFTER_MS)
    .then(rememberPostRequest)
    .catch(() => undefined);
  return takePageBatch(token)?.catch(ask) ?? ask();
}

// The addresses of the Home tab, as the page's own lines read them.
const HOME_ADDRESS = /^\/((Main|Home)(\/|$))*$/;

/** Whether the page was opened at the Home feed's address, not at another screen's. */
export function startsOnHome(pathname: string = globalThis.location?.pathname ?? '/'): boolean {
  return HOME_ADDRESS.test(pathname);
}
