/*
 * Pins down when `contrastVersion` reports the online version as newer than the local one: parts
 * are compared as numbers from the left, and the shorter version is filled up with zeros.
 */
import { contrastVersion } from '@/helper';

describe('contrastVersion', () => {
  it.each([
    { name: 'a newer patch is newer', online: '4.0.1', local: '4.0.0', newer: true },
    { name: 'equal versions are not newer', online: '4.0.0', local: '4.0.0', newer: false },
    { name: 'an older version is not newer', online: '3.9.9', local: '4.0.0', newer: false },
    // Parts are numbers: 10 comes after 9.
    { name: 'a two-digit part beats a one-digit one', online: '4.10.0', local: '4.9.0', newer: true },
    { name: 'a one-digit part loses to a two-digit one', online: '4.9.0', local: '4.10.0', newer: false },
    { name: 'the first part decides', online: '5', local: '4.9.9', newer: true },
    { name: 'missing parts count as 0 (equal)', online: '4', local: '4.0.0', newer: false },
    { name: 'missing local parts count as 0', online: '4.0.0.1', local: '4.0', newer: true },
    { name: 'a longer local version with a higher tail wins', online: '4.0', local: '4.0.0.1', newer: false },
  ])('$name', ({ online, local, newer }) => {
    // `toBe` demands a real boolean; a truthy difference such as 1 would fail.
    expect(contrastVersion({ onlineVersion: online, localVersion: local })).toBe(newer);
  });
});
