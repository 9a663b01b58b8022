import { fileExtension } from './objectKey';

export type NamedBlob = Blob & { name: string };

// Plain paths are files of the device; anything with a scheme (file:, blob:,
// data:, content:) is fetched as it stands.
const addressOf = (path: string) => (path.startsWith('/') ? `file://${path}` : path);

/** The bytes of a local file as a named blob, the form the cloud SDKs upload. */
export async function readLocalFile(path: string, baseName: string): Promise<NamedBlob> {
  const response = await fetch(addressOf(path));
  if (!response.ok && response.status !== 0) throw new Error(`Cannot read ${baseName}: ${response.status}`);
  const blob = await response.blob();
  const ownName = /^(?:blob|data):/i.test(path) ? '' : (path.split(/[?#]/)[0].split('/').pop() ?? '');
  const extension = fileExtension(path, blob.type);
  const name = ownName.includes('.') ? ownName : `${baseName}${extension ? `.${extension}` : ''}`;
  if (typeof File === 'function') {
    try {
      return new File([blob], name, { type: blob.type }) as NamedBlob;
    } catch {
      // React Native's File cannot always wrap a blob; the name alone serves.
    }
  }
  return Object.assign(blob, { name });
}
