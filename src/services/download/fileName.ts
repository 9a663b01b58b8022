// A title from the server becomes a file name: nothing in it may climb out of
// the download folder or name a folder of its own.
export function safeFileName(title: string): string {
  return String(title)
    .replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_')
    .replace(/^\.+/, '')
    .slice(0, 120);
}
