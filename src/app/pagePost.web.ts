import { print } from '@apollo/client/utilities';
import { requestHeaders } from '@/api/requestHeaders';
import { postQuery as postDocument } from '@/graphql/content/post/postQuery';
import { Config } from '@/app/config';
import type { postQuery } from '@/graphql/types.generated';
import type { PagePost } from './types';

// Read by the page's own lines at its next load (src/draw-video-list/pageFirstBatch.inline.js).
const REQUEST_KEY = 'post:pageRequest';

type Answer = { data?: postQuery | null; errors?: unknown[] };

interface PageAsked {
  url: string;
  query: string;
  id: number;
  /** The answer, once it is in. */
  json?: Answer;
  answerFor(token: string): Promise<Answer> | undefined;
}

type PageWindow = typeof globalThis & { __pagePost?: PageAsked };

// Once the post page has taken the page's answer, the page asked for a post still.
let taken = false;

const address = () => `${Config.ServerRoot}/gql`;
const query = () => print(postDocument);

/**
 * Keeps how the app asks for a post (without the token, which the page reads
 * from the vault itself), so that the page of a later visit to a post's
 * address asks for it before the app's script has come.
 */
export async function rememberPostRequest(): Promise<void> {
  const { token: _token, Authorization: _authorization, ...headers } = await requestHeaders(null);
  const request = JSON.stringify({ url: address(), headers: { ...headers, 'Content-Type': 'application/json' }, query: query() });
  if (localStorage.getItem(REQUEST_KEY) !== request) localStorage.setItem(REQUEST_KEY, request);
}

const postOf = (answer: Answer) => {
  if (answer.errors?.length || !answer.data) throw new Error('The post was refused.');
  return answer.data.post ?? null;
};

// The answer taken, until a post page that drew it is on screen: a render
// that is thrown away before it shows takes it again.
let held: { id: number; token: string; post: PagePost } | undefined;

/**
 * The served page's answer for post `id`, when the page asked what the app
 * asks now and for the same reader; undefined when the app is to ask itself.
 * A refused answer rejects, and the app then asks itself. It serves until
 * `used()`: a later page of the same post asks the server again.
 */
export function takePagePost(id: number, token: string | null | undefined): PagePost | undefined {
  if (held) return held.id === id && held.token === (token ?? '') ? held.post : undefined;
  const scope = globalThis as PageWindow;
  const asked = scope.__pagePost;
  if (!asked || asked.id !== id) return undefined;
  delete scope.__pagePost;
  taken = true;
  if (asked.url !== address() || asked.query !== query()) return undefined;
  const answer = asked.answerFor(token ?? '');
  if (!answer) return undefined;
  let now: PagePost['now'];
  if (asked.json) {
    try {
      now = { post: postOf(asked.json) };
    } catch {
      return undefined;
    }
  }
  const post: PagePost = {
    now,
    later: answer.then(postOf),
    used: () => {
      if (held?.post === post) held = { id: Number.NaN, token: '', post };
    },
  };
  held = { id, token: token ?? '', post };
  return post;
}

/** Whether the served page asked for the post its address names, which the post page then draws. */
export function pageShowsPost(): boolean {
  return taken || Boolean((globalThis as PageWindow).__pagePost);
}
