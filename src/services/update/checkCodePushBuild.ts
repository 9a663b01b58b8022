// PLACEHOLDER until the script-bundle update lands: resolves at once, installs nothing.
export function checkCodePushBuild(): Promise<void> {
  return Promise.resolve();
}
