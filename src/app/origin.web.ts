// The web build is served by the local server itself, so its page's own origin
// is the server root.
export function defaultServerRoot(): string {
  if (typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}

/**
 * The local server passes `/socket.io/` on to the broadcast server, so the page
 * reaches it through its own origin, whatever port the broadcast server has:
 * the port a phone would dial is not used.
 */
export function defaultSocketServer(serverRoot: string, _echoPort?: number): string {
  return serverRoot;
}
