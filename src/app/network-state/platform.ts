// Android and the web take the service's flags as they come, at once.
export function configureNetworkStatus(): void {}

export const confirmReachability: ((reported: boolean) => Promise<boolean>) | null = null;

export const firstEventInitialized = true;
