/** Lets the browser drop a recording that is not sent: it lives behind its blob address only. */
export function discardRecording(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
