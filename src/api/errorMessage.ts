const GRAPHQL_PREFIX = 'GraphQL error: ';
const FALLBACK = '请求失败';
// What Apollo puts in place of a server error that came with no message.
const NO_MESSAGE = 'Error message not found.';

/** What a toast says when the request never reached the server or its answer never came back. */
export const NETWORK_FAILED = '网络错误,请检查网络连接';

// The English that browsers, React Native's fetch and Apollo put in a failure
// of their own. None of it is for the user: a lost connection reads as the
// network text, the rest as the caller's fallback.
const UNREACHABLE = [
  /^Failed to fetch\b/, // Chromium
  /^NetworkError when attempting to fetch resource/, // Firefox
  /^Load failed$/, // Safari
  /^Network request failed/, // React Native, whatwg-fetch
  /^The Internet connection appears to be offline/,
  /^The network connection was lost/,
  /^A server with the specified hostname could not be found/,
  /^Could not connect to the server/,
  /timed? ?out\b/i,
];
const FOREIGN = [
  /^Response not successful: Received status code \d+/,
  /abort/i,
  /JSON|Unexpected token|Unexpected end of/,
  /^An error occurred! For more details, see the full error text at https:\/\/go\.apollo\.dev/,
  /^Store reset while query was in flight/,
  /^Observable cancelled prematurely/,
  /^Invariant Violation/,
];
const NAMED: Record<string, string | undefined> = { AbortError: undefined, TimeoutError: NETWORK_FAILED };

function textOf(error: unknown): { text: string; name?: unknown } | undefined {
  if (typeof error === 'string') return { text: error };
  if (error === null || typeof error !== 'object') return undefined;
  const { message, name } = error as { message?: unknown; name?: unknown };
  return typeof message === 'string' ? { text: message, name } : undefined;
}

/**
 * The user's words for a failure: its text without the first "GraphQL error: ",
 * the empty text when the server gave none, the network text for a lost
 * connection, and nothing when the failure carries no text meant for the user.
 */
export function readableText(error: unknown): string | undefined {
  const found = textOf(error);
  if (!found) return undefined;
  if (typeof found.name === 'string' && found.name in NAMED) return NAMED[found.name];
  // Apollo joins the messages of several server errors with a line break,
  // standing in its own text for each one that had none.
  const text = found.text
    .replace(GRAPHQL_PREFIX, '')
    .split('\n')
    .filter((line) => line !== NO_MESSAGE)
    .join('\n');
  if (UNREACHABLE.some((pattern) => pattern.test(text))) return NETWORK_FAILED;
  if (FOREIGN.some((pattern) => pattern.test(text))) return undefined;
  return text;
}

/**
 * The text a toast shows for a failed request: its readable text, or the
 * caller's own words when it has none (no text, an empty one, or one not meant
 * for the user). Only the first prefix goes: when several server errors are
 * joined into one message the later lines keep theirs.
 */
export function errorMessage(error: unknown, fallback: string = FALLBACK): string {
  return readableText(error) || fallback;
}
