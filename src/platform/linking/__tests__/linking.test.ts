/*
 * Checks that `openURL` turns the system's answer into a boolean: a resolved `Linking.openURL`
 * gives true, and a rejected one gives false instead of reaching the caller. The address must be
 * passed on unchanged.
 */
import { Linking } from 'react-native';
import { openURL } from '..';

describe('opening an address on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { name: 'an app that takes it', outcome: 'opens', opened: true },
    { name: 'no app for it', outcome: 'fails', opened: false },
  ])('answers whether it opened: $name', async ({ outcome, opened }) => {
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockImplementation(() => (outcome === 'opens' ? Promise.resolve(true) : Promise.reject(new Error('No Activity found'))));
    await expect(openURL('snssdk1128://')).resolves.toBe(opened);
    expect(open).toHaveBeenCalledWith('snssdk1128://');
  });
});
