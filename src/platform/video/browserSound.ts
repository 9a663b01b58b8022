// Browsers start a video with sound only after the user's first gesture on the
// page: until then every video plays muted, and the first tap or key turns the
// sound on (inside that gesture, which the browser requires of an unmute).
let allowed = false;
const listeners = new Set<() => void>();

function allow() {
  if (allowed) return;
  allowed = true;
  for (const listener of [...listeners]) listener();
}

function listen() {
  if (typeof window === 'undefined') return;
  window.addEventListener('pointerdown', allow, { once: true, capture: true });
  window.addEventListener('keydown', allow, { once: true, capture: true });
}
listen();

export function soundAllowed(): boolean {
  return allowed;
}

/** The browser refused a start with sound all the same: wait for the next gesture. */
export function soundRefused(): void {
  if (!allowed) return;
  allowed = false;
  listen();
}

/** Called each time the sound is allowed, for as long as the listener stays. */
export function onSoundAllowed(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
