/*
 * Checks the barrel's exports at run time: what it must leave out, which records it renames, and
 * that helpers pass through unwrapped.
 */
import * as barrel from '@/common';
import { Device } from '@/app/device';
import { Theme } from '@/app/theme';
import * as Helper from '@/helper';

describe('the main barrel', () => {
  it('has no Config and no default member', () => {
    expect(barrel).not.toHaveProperty('Config');
    expect(barrel).not.toHaveProperty('default');
  });

  it('offers the device and theme records under lower-case names, as the same objects', () => {
    expect(barrel.device).toBe(Device);
    expect(barrel.theme).toBe(Theme);
  });

  it('offers every helper as the very function of the helper namespace', () => {
    // Walks the namespace itself, so a helper added later is covered too.
    for (const [name, member] of Object.entries(Helper)) {
      expect(barrel).toHaveProperty(name, member);
    }
  });
});
