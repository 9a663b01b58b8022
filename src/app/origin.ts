// A phone reaches the development server over the loopback address (adb reverse,
// or the simulator sharing the host's network).
export function defaultServerRoot(): string {
  return 'http://127.0.0.1:8080';
}

// React Native's URL polyfill cannot read or set a host's parts, so the address
// is taken apart by hand: scheme, host (a bracketed IPv6 literal included), port.
export function withPort(root: string, portNumber: number): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/)?(\[[^\]]*\]|[^/:?#]+)/i.exec(root);
  if (!match) return root;
  return `${match[1] ?? ''}${match[2]}:${portNumber}`;
}

/** A phone talks to the broadcast server directly, on its own port of the server's host. */
export function defaultSocketServer(serverRoot: string, echoPort: number): string {
  return withPort(serverRoot, echoPort);
}
