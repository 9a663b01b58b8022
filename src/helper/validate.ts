const VIDEO_FORMATS = ['mp3', 'mp4', 'avi', 'mov', 'rmvb', 'm3u8'];

// Only "http:" or "https:" before the path, and no ":" after it: an address with
// a port after its host fails.
function validateUrlProtocol(address: string | null | undefined): boolean {
  return typeof address === 'string' && /^https?:\/[^:]*$/.test(address);
}

function validateVideoFormat(address: string | null | undefined): boolean {
  if (typeof address !== 'string' || address === '') return false;
  const extension = address.slice(address.lastIndexOf('.') + 1).toLowerCase();
  return VIDEO_FORMATS.includes(extension);
}

function validateVideoSource(address: string | null | undefined): boolean {
  return validateUrlProtocol(address) && validateVideoFormat(address);
}

export const validate = { validateUrlProtocol, validateVideoFormat, validateVideoSource };
