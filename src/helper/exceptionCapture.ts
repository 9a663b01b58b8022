// The normaliser alone, not the API barrel: helpers sit below the API layer.
import { readableText } from '@/api/errorMessage';

export interface CapturedError {
  message?: string;
}

export type Captured<T> = [CapturedError, undefined] | [undefined, T];

function toError(reason: unknown): CapturedError {
  const message = readableText(reason);
  return message === undefined ? {} : { message };
}

// Failures become values: the promise never rejects.
export async function exceptionCapture<T>(call: () => T | Promise<T>): Promise<Captured<T>> {
  try {
    return [undefined, await call()];
  } catch (reason) {
    return [toError(reason), undefined];
  }
}
