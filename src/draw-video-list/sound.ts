// Phones play with sound from the start.
export function soundAllowed(): boolean {
  return true;
}

export function whenSoundAllowed(_listener: () => void): () => void {
  return () => undefined;
}
