// Elsewhere the pager opens on the initial page by itself.
export function useFollowInitialPage(_initialPage: number, _goToPage: (page: number) => void): void {}
