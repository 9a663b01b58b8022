// What each platform pair of the app's shell offers its callers, whichever
// twin the build picks (`npm run typecheck` reads both).

import type { postQuery } from '@/graphql/types.generated';

/** `origin.ts` / `origin.web.ts`: where the servers are when no setting names them. */
export interface OriginModule {
  defaultServerRoot(): string;
  /** The broadcast server's address for a server root and the broadcast port. */
  defaultSocketServer(serverRoot: string, echoPort: number): string;
}

export interface WindowSize {
  width: number;
  height: number;
}

/** `realWindow.ts` / `realWindow.web.ts`. */
export interface RealWindowModule {
  realWindow(): WindowSize;
}

/** `deviceKind.ts` / `deviceKind.web.ts`: what the app asks of the device's make. */
export interface DeviceKindModule {
  /** The maker's brand; none in a browser. */
  deviceBrand: string | null;
  isTablet: boolean;
}

/** `register.ts` / `register.web.ts`: how the root component is started. */
export interface RegisterModule {
  /** Loads the entry's modules (`entry.ts`) and the root, registers the root under the app's name and on the web runs it. */
  registerRoot(): void;
}

/** `diagnostics.ts` / `diagnostics.web.ts`: a probe that draws nothing. */
export interface DiagnosticsModule {
  DiagnosticsProbe(): null;
}

/** A post the served page asked for before the app's script ran: `null` when the server has no such post. */
export interface PagePost {
  /** The answer when it was in before the post page asked. */
  now?: { post: PostAnswer | null };
  /** The answer; it rejects when the server refused it. */
  later: Promise<PostAnswer | null>;
  /** A post page drew it: any page after that asks the server. */
  used(): void;
}

type PostAnswer = NonNullable<postQuery['post']>;

/** `pagePost.ts` / `pagePost.web.ts`: a post's page asked ahead by the served page, where it can. */
export interface PagePostModule {
  rememberPostRequest(): Promise<void>;
  takePagePost(id: number, token: string | null | undefined): PagePost | undefined;
  pageShowsPost(): boolean;
}
