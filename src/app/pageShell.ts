// Only the served web page draws before the app: a native build has no shell.

export function takePageVideo(_uri: string | null): HTMLVideoElement | null {
  return null;
}

export function leavePageShell(): void {}

export function postPageDrawn(): void {}

export function appDrawn(): void {}
