export interface CapturedError {
  message?: string;
}

export type Captured<T> = [CapturedError, undefined] | [undefined, T];

const GRAPHQL_PREFIX = 'GraphQL error: ';

function toError(reason: unknown): CapturedError {
  let message: unknown;
  if (typeof reason === 'string') message = reason;
  else if (reason !== null && typeof reason === 'object') message = (reason as { message?: unknown }).message;
  return typeof message === 'string' ? { message: message.replace(GRAPHQL_PREFIX, '') } : {};
}

// Failures become values: the promise never rejects.
export async function exceptionCapture<T>(call: () => T | Promise<T>): Promise<Captured<T>> {
  try {
    return [undefined, await call()];
  } catch (reason) {
    return [toError(reason), undefined];
  }
}
