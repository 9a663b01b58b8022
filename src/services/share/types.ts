export interface ShareSheetRequest {
  title: string;
  url: string;
}

/** `shareSheet.ts` / `shareSheet.web.ts`: the platform's own share sheet, or what stands in for it. */
export interface ShareSheetModule {
  openShareSheet(request: ShareSheetRequest): Promise<void>;
}
