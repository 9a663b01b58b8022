/*
 * Runs one table of addresses through the protocol check, the format check and the two combined,
 * so each row also proves that a source passes when both of its parts do.
 */
import { validate } from '@/helper';

describe('validate', () => {
  // The protocol check refuses a second ":", so a port fails it even under http. The format check
  // takes what follows the last ".", so `a.mp4?x=1` yields `mp4?x=1`, which is not a listed
  // format, while `MP4` is lowered first.
  it.each([
    { name: 'https with host and path', address: 'https://cdn.example.com/v/a.mp4', protocol: true, format: true },
    { name: 'http with host and path', address: 'http://cdn.example.com/a.m3u8', protocol: true, format: true },
    { name: 'a port after the host', address: 'http://127.0.0.1:8080/a.mp4', protocol: false, format: true },
    { name: 'another scheme', address: 'ftp://cdn.example.com/a.mp4', protocol: false, format: true },
    { name: 'no "/" at all', address: 'a.mp4', protocol: false, format: true },
    { name: 'an upper-case extension', address: 'https://x.cn/A.MP4', protocol: true, format: true },
    { name: 'a query after the extension', address: 'https://x.cn/a.mp4?x=1', protocol: true, format: false },
    { name: 'a picture', address: 'https://x.cn/a.jpg', protocol: true, format: false },
    { name: 'an empty address', address: '', protocol: false, format: false },
    { name: 'no address', address: undefined, protocol: false, format: false },
  ])('$name', ({ address, protocol, format }) => {
    expect(validate.validateUrlProtocol(address)).toBe(protocol);
    expect(validate.validateVideoFormat(address)).toBe(format);
    expect(validate.validateVideoSource(address)).toBe(protocol && format);
  });
});
