// The object-storage SDK at its boundary: each client records its options and
// uploads; a test decides what an upload reports.
export interface ProgressReport {
  loaded: number;
  total: number;
}

export interface FakeCosUpload {
  params: Record<string, unknown> & { onProgress?: (report: ProgressReport) => void };
  credentials?: unknown;
}

export const clients: { options: Record<string, unknown> }[] = [];
export const uploads: FakeCosUpload[] = [];
export const behaviour: { progress: ProgressReport[]; error?: unknown } = { progress: [] };

export default class COS {
  constructor(readonly options: Record<string, unknown> & { getAuthorization: (options: unknown, callback: (credentials: unknown) => void) => void }) {
    clients.push({ options });
  }

  async uploadFile(params: FakeCosUpload['params']) {
    const upload: FakeCosUpload = { params };
    uploads.push(upload);
    // As the SDK does: credentials are asked for when a request is signed.
    upload.credentials = await new Promise((resolve) => this.options.getAuthorization({}, resolve));
    for (const report of behaviour.progress) params.onProgress?.(report);
    if (behaviour.error) throw behaviour.error;
    return { Location: `chat.cos.example/${params.Key as string}`, ETag: '"e"', statusCode: 200 };
  }
}
