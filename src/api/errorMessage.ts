const GRAPHQL_PREFIX = 'GraphQL error: ';
const FALLBACK = '请求失败';
// What Apollo puts in place of a server error that came with no message.
const NO_MESSAGE = 'Error message not found.';

/**
 * The text a toast shows for a failed request. Only the first prefix goes: when
 * several server errors are joined into one message the later lines keep
 * theirs. An empty text stays empty, for the caller's own fallback.
 */
export function errorMessage(error: unknown, fallback: string = FALLBACK): string {
  if (typeof error === 'string') return error === NO_MESSAGE ? '' : error.replace(GRAPHQL_PREFIX, '');
  if (error !== null && typeof error === 'object') {
    const { message } = error as { message?: unknown };
    if (typeof message === 'string') return message === NO_MESSAGE ? '' : message.replace(GRAPHQL_PREFIX, '');
  }
  return fallback;
}
