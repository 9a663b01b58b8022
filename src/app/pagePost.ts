import type { PagePost } from './types';

// Only the served web page asks for a post before the app: a native build asks itself.

export async function rememberPostRequest(): Promise<void> {}

export function takePagePost(_id: number, _token: string | null | undefined): PagePost | undefined {
  return undefined;
}

export function pageShowsPost(): boolean {
  return false;
}
