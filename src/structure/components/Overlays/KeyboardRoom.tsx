// Android resizes the window for the keyboard by itself; only iOS needs room.
export function KeyboardRoom() {
  return null;
}
