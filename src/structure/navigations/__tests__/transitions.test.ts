/*
 * Checks which card transition a route gets and where the horizontal one puts a card.
 * transitionFor picks a transition from a route's table entry, and slide runs the interpolator of
 * TransitionXScreen at a fixed progress to read the resulting numbers.
 */
import { Animated } from 'react-native';
import { rootRoutes } from '../routes';
import { TransitionXScreen, TransitionYScreen, transitionFor } from '../transitions';

/**
 * Animated's interpolated values have no public synchronous read, so the tests use this internal
 * method and declare its shape here.
 */
type Interpolated = { __getValue(): number };

/**
 * Leaving nextProgress out means no screen lies above. With a width of 400, progress 1 and
 * nextProgress 0.5, the card's own offset is 0 and the one above pushes it by half a width, giving
 * x -200.
 */
function slide(progress: number, nextProgress?: number) {
  const layouts = { screen: { width: 400, height: 800 } };
  const styles = TransitionXScreen.cardStyleInterpolator!({
    current: { progress: new Animated.Value(progress) },
    next: nextProgress === undefined ? undefined : { progress: new Animated.Value(nextProgress) },
    layouts,
  } as never);
  const transform = (styles.cardStyle as unknown as { transform: { translateX: Interpolated }[] }).transform;
  const opacity = (styles.overlayStyle as unknown as { opacity: Interpolated }).opacity;
  return { x: transform[0].translateX.__getValue(), overlay: opacity.__getValue() };
}

describe('card transitions', () => {
  it('slides the sign-in, publishing and account binding pages in from below, every other screen from the right', () => {
    // Compared by identity, so transitionFor has to answer the shared transition object and not a
    // copy of it.
    const vertical = Object.keys(rootRoutes).filter((name) => transitionFor(rootRoutes[name]) === TransitionYScreen);
    expect(vertical.sort()).toEqual(['BindingAccount', 'CreatePost', 'Login']);
    expect(transitionFor(rootRoutes.Setting)).toBe(TransitionXScreen);
  });

  it.each([
    { name: 'an incoming screen starts a screen width to the right', progress: 0, next: undefined, x: 400, overlay: 0 },
    { name: 'an arrived screen sits at 0 under a 0.5 dimming', progress: 1, next: undefined, x: 0, overlay: 0.5 },
    { name: 'a covered screen is pushed fully off to the left', progress: 1, next: 1, x: -400, overlay: 0.5 },
    { name: 'half way covered, half way off', progress: 1, next: 0.5, x: -200, overlay: 0.5 },
  ])('$name', ({ progress, next, x, overlay }) => {
    expect(slide(progress, next)).toEqual({ x, overlay });
  });
});
