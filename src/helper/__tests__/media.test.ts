/*
 * Pins down the box computed for a picture or video, and the connection flags derived from a
 * network type.
 */
import { getNetInfoStatus, ResponseMedia } from '@/helper';

// With a side of 300, 1200 by 1000 has the ratio 1.2 and gives a height of 250. 900 by 1000 has
// 0.9, whose height of about 333 would exceed the side, so it falls back to the portrait box.
describe('ResponseMedia', () => {
  it.each([
    { name: 'a portrait video gets the 3:4 box', size: [1080, 1920], box: { width: 225, height: 300 } },
    { name: 'a square fills the box', size: [1000, 1000], box: { width: 300, height: 300 } },
    { name: 'a slightly wide picture keeps its ratio', size: [1200, 1000], box: { width: 300, height: 250 } },
    { name: 'a wide video gets the 4:3 box', size: [1920, 1080], box: { width: 300, height: 225 } },
    { name: 'a ratio of exactly 1.3 keeps its ratio', size: [1300, 1000], box: { width: 300, height: 300 / 1.3 } },
    { name: 'a slightly tall picture gets the portrait box', size: [900, 1000], box: { width: 225, height: 300 } },
    { name: 'an unknown size gets a square, not NaN', size: [0, 0], box: { width: 300, height: 300 } },
  ])('$name', ({ size: [width, height], box }) => {
    expect(ResponseMedia(width, height, 300)).toEqual(box);
  });
});

// Only `wifi` and `cellular` count as connected; `ethernet` gives the same flags as `none`.
describe('getNetInfoStatus', () => {
  it.each([
    { type: 'wifi', status: { isConnect: true, isWifi: true, isCellular: false } },
    { type: 'cellular', status: { isConnect: true, isWifi: false, isCellular: true } },
    { type: 'none', status: { isConnect: false, isWifi: false, isCellular: false } },
    { type: 'ethernet', status: { isConnect: false, isWifi: false, isCellular: false } },
  ])('$type', ({ type, status }) => {
    expect(getNetInfoStatus({ type })).toEqual(status);
  });
});
