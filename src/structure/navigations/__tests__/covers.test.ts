/*
 * Checks that a callback registered with closeWhenScreenChanges runs when screenShown reports a
 * different screen, and that the function handed back withdraws that one callback. The last
 * reported screen outlives a test, so each test starts by reporting 'home'.
 */
import { closeWhenScreenChanges, screenShown } from '../covers';

describe('viewers over a screen', () => {
  beforeEach(() => screenShown('home'));

  it('close once when another screen comes up, not on a change that keeps the screen', () => {
    const close = jest.fn();
    closeWhenScreenChanges(close);
    screenShown('home');
    expect(close).not.toHaveBeenCalled();
    screenShown('wallet');
    // Going back home is a second change, so a callback still registered after 'wallet' would be
    // counted twice.
    screenShown('home');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('leave a viewer closed by hand alone, and the others still close', () => {
    const byHand = jest.fn();
    const other = jest.fn();
    const forget = closeWhenScreenChanges(byHand);
    closeWhenScreenChanges(other);
    forget();
    screenShown('wallet');
    expect(byHand).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
  });
});
