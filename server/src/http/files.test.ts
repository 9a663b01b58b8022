/*
 * Pins down two pure functions: one turns a Range header into byte positions, the other maps a URL
 * path to a file path under a root. Neither touches the disk, so the folder named here need not
 * exist.
 */
import path from 'node:path';

import { parseRange, resolveInside } from './files';

describe('parseRange', () => {
  it.each([
    { name: 'a closed range', header: 'bytes=0-99', result: [0, 99] },
    { name: 'an open range runs to the end', header: 'bytes=900-', result: [900, 999] },
    { name: 'a suffix range takes the last bytes', header: 'bytes=-100', result: [900, 999] },
    { name: 'a suffix longer than the file is the whole file', header: 'bytes=-5000', result: [0, 999] },
    { name: 'an end past the file is cut to it', header: 'bytes=990-2000', result: [990, 999] },
    { name: 'no header is the whole file', header: undefined, result: null },
    // Serving the whole file is allowed for ranges we do not take apart.
    { name: 'several ranges are answered whole', header: 'bytes=0-1,5-9', result: null },
    { name: 'another unit is answered whole', header: 'items=0-1', result: null },
    { name: 'a start at the end cannot be served', header: 'bytes=1000-', result: 'unsatisfiable' },
    { name: 'a start after the end cannot be served', header: 'bytes=50-10', result: 'unsatisfiable' },
    { name: 'an empty suffix cannot be served', header: 'bytes=-0', result: 'unsatisfiable' },
  ])('$name', ({ header, result }) => {
    // With 1000 bytes the last position is 999, because both ends of a range are inclusive.
    expect(parseRange(header, 1000)).toEqual(result);
  });
});

describe('resolveInside', () => {
  const root = path.resolve('/srv/assets');

  it.each(['avatar.png', 'sub/avatar.png', 'a%20b.png'])('finds %s inside the folder', (urlPath) => {
    expect(resolveInside(root, urlPath)?.startsWith(root + path.sep)).toBe(true);
  });

  // The encoded forms show that the check runs on the decoded path, and the backslash counts as a
  // separator on every platform. The last entry is a cut-off percent escape, on which
  // decodeURIComponent throws.
  it.each(['../secret', 'sub/../../secret', '%2e%2e/secret', '..%2fsecret', '..\\secret', 'a%00.png', '%E0%A4%A'])(
    'refuses %s',
    (urlPath) => {
      expect(resolveInside(root, urlPath)).toBeNull();
    },
  );
});
