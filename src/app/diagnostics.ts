// Native builds expose nothing.
export function DiagnosticsProbe(): null {
  return null;
}
