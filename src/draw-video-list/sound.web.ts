// Browsers refuse to start a video with sound before the user's first gesture:
// the feed starts muted and turns the sound on at the first tap or key.
let allowed = false;
const listeners = new Set<() => void>();

function allow() {
  if (allowed) return;
  allowed = true;
  for (const listener of [...listeners]) listener();
  listeners.clear();
}

if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', allow, { once: true, capture: true });
  window.addEventListener('keydown', allow, { once: true, capture: true });
}

export function soundAllowed(): boolean {
  return allowed;
}

export function whenSoundAllowed(listener: () => void): () => void {
  if (allowed) return () => undefined;
  listeners.add(listener);
  return () => listeners.delete(listener);
}
