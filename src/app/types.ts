// What each platform pair of the app's shell offers its callers, whichever
// twin the build picks (`npm run typecheck` reads both).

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
