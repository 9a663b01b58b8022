/*
 * Tests callHotline with clipboard, linking and toast replaced by mocks. Each mock adds its name
 * to one shared list, so the tests can check the order of the steps as well as the calls. They
 * cover a phone that can dial, one that cannot, a check that fails and a clipboard that refuses.
 */
import * as Clipboard from 'expo-clipboard';
import { getSetting } from '@/app/settings';
import { canOpenURL, openURL } from '@/platform/linking';
import { OverlayManager } from '@/structure/components/overlay';
import { callHotline, NO_DIALLER } from '../hotline';

jest.mock('@/platform/linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const order: string[] = [];
const copy = jest.mocked(Clipboard.setStringAsync);
const check = jest.mocked(canOpenURL);
const open = jest.mocked(openURL);
/**
 * push returns the new length, which is never 0, so the expression records the toast and still
 * returns undefined.
 */
const show = jest.spyOn(OverlayManager, 'show').mockImplementation(() => order.push('toast') && undefined);
const number = getSetting('reservationHotline');

beforeEach(() => {
  // Emptied in place, because the mocks all write to this same array.
  order.length = 0;
  show.mockClear();
  // The reset also removes the rejection that the last test installs; check is not reset here, as
  // each test sets its own answer.
  copy.mockReset().mockImplementation(async () => Boolean(order.push('copy')));
  open.mockReset().mockImplementation(async () => Boolean(order.push('open')));
});

describe('the hotline', () => {
  it('copies the number before the check and dials where the phone can', async () => {
    check.mockReset().mockImplementation(async () => Boolean(order.push('check')));
    await callHotline();
    expect(copy).toHaveBeenCalledWith(number);
    expect(check).toHaveBeenCalledWith(`tel:${number}`);
    expect(open).toHaveBeenCalledWith(`tel:${number}`);
    expect(order).toEqual(['copy', 'check', 'open']);
  });

  // A rejected check must end like a plain no: the toast appears, nothing is dialled and
  // callHotline itself does not reject.
  it.each([
    { name: 'a device without a dialler', answer: () => Promise.resolve(false) },
    { name: 'a check that fails', answer: () => Promise.reject(new Error('no answer')) },
  ])('on $name shows the toast ending in the number, which is copied', async ({ answer }) => {
    check.mockReset().mockImplementation(() => {
      order.push('check');
      return answer();
    });
    await callHotline();
    expect(order).toEqual(['copy', 'check', 'toast']);
    expect(show).toHaveBeenCalledWith('toast', { content: `${NO_DIALLER}${number}` });
    expect(open).not.toHaveBeenCalled();
  });

  it('still names the number when the clipboard refuses it', async () => {
    // Replaces the recording mock from beforeEach, so the copy step rejects; the toast must come
    // all the same, with the number passed as the argument instead of the one from the settings.
    copy.mockRejectedValue(new Error('denied'));
    check.mockReset().mockResolvedValue(false);
    await callHotline('0734-1234567');
    expect(show).toHaveBeenCalledWith('toast', { content: `${NO_DIALLER}0734-1234567` });
  });
});
