/*
 * Checks the icon component, its tables and the preview page by reading the props of the rendered
 * elements. Order matters: the first block needs `SvgIcon` to have loaded nothing yet, and its
 * last test triggers the load that later blocks draw from. Importing the full table here does not
 * disturb that, because `SvgIcon` keeps its own variable, which only its own load fills.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { IconsPreview, SvgIcon, icons } from '..';
import { firstPaths } from '../firstPaths';
import { SvgPath } from '../table';
import * as tabIcons from '@/structure/assets/tabIcons';

// The factory calls `require` because Jest hoists it above the imports, where no imported name may
// be used yet.
jest.mock('react-native-safe-area-context', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-safe-area-context/jest/mock').default,
);

/**
 * Throws when no `Path` is drawn, so tests that expect an empty surface use
 * `UNSAFE_queryAllByType` instead.
 */
const shapes = () => screen.UNSAFE_getAllByType(Path).map((node) => node.props);
/**
 * The first child of `SvgIcon` is the `Svg` element it returns, so these are the props exactly as
 * `SvgIcon` passed them.
 */
const surface = () => screen.UNSAFE_getByType(SvgIcon).children[0] as unknown as { props: Record<string, unknown> };

// First in the file: the icons off the first screen load once for all the tests.
describe('SvgIcon before the icons off the first screen have loaded', () => {
  // Nothing is awaited between drawing and checking, so the paths have to come from the table
  // bundled with the component.
  it.each(Object.keys(firstPaths))('draws %s, which the first screen draws, at once', (name) => {
    render(<SvgIcon name={name as keyof typeof firstPaths} />);
    expect(shapes().map((shape) => shape.d)).toEqual(SvgPath[name as keyof typeof firstPaths]);
  });

  // Depends on "search" being absent from `firstPaths`; moved there, it would draw at once and the
  // check for zero shapes would fail.
  it('draws another icon as an empty surface of its size, then its shapes once they come', async () => {
    render(<SvgIcon name="search" size={40} color="#f00" />);
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    expect(surface().props).toMatchObject({ width: 40, height: 40 });
    // `shapes` throws while the surface is empty, and `waitFor` takes that as a reason to try
    // again until the table has arrived.
    await waitFor(() => expect(shapes().map((shape) => shape.d)).toEqual(SvgPath.search));
    expect(shapes()[0]).toMatchObject({ fill: '#f00', scale: 0.04 });
    expect(surface().props).toMatchObject({ width: 40, height: 40 });
  });
});

describe('SvgIcon', () => {
  it('draws a bare name in #222 on a transparent 28 × 28 surface at scale 0.028', () => {
    render(<SvgIcon name="search" />);
    const [shape] = shapes();
    // The scale follows from the default size: 28 × 0.001 = 0.028.
    expect(shape).toMatchObject({ d: SvgPath.search[0], fill: '#222', stroke: '#222', scale: 0.028, x: 0, y: 0 });
    expect(shape.strokeWidth).toBeUndefined();
    const { props } = surface();
    expect(props).toMatchObject({ width: 28, height: 28 });
    expect(StyleSheet.flatten(props.style as object)).toMatchObject({ backgroundColor: 'transparent' });
  });

  it('draws a path array that is in no table, one shape per string in order', () => {
    const own = ['M0 0H500V500Z', 'M500 500H1000V1000Z'];
    render(<SvgIcon name={own} color="#f00" size={40} />);
    expect(shapes().map((shape) => [shape.d, shape.fill])).toEqual([
      [own[0], '#f00'],
      [own[1], '#f00'],
    ]);
  });

  it('gives the three dots of "more" three shapes of one colour', () => {
    render(<SvgIcon name="more" color="#123" />);
    expect(shapes()).toHaveLength(3);
    expect(new Set(shapes().map((shape) => shape.fill))).toEqual(new Set(['#123']));
  });

  it('keeps the surface at size when a scale is given, and places a y-only offset at x 0', () => {
    render(<SvgIcon name="tick" size={20} scale={0.05} offset={{ y: 3 }} />);
    // The given 0.05 replaces the derived 20 × 0.001 = 0.02, while width and height still follow
    // `size`.
    expect(shapes()[0]).toMatchObject({ scale: 0.05, x: 0, y: 3 });
    expect(surface().props).toMatchObject({ width: 20, height: 20 });
  });

  // `shadow` is both the expected colour and the switch for the offset check. With radius 0 the
  // component builds no shadow style at all, so the colour is undefined although "#000" was
  // passed.
  it.each([
    { name: 'no shadow when the radius is 0, whatever the colour', radius: 0, shadow: undefined },
    { name: 'a shadow of the given colour and offset', radius: 3, shadow: '#000' },
  ])('$name', ({ radius, shadow }) => {
    render(<SvgIcon name="close" shadowColor="#000" shadowRadius={radius} ShadowOffsetX={1} ShadowOffsetY={2} />);
    const style = StyleSheet.flatten(surface().props.style as object) as Record<string, unknown>;
    expect(style.shadowColor).toBe(shadow);
    if (shadow) expect(style.shadowOffset).toEqual({ width: 1, height: 2 });
  });

  // The cast carries an unknown name past the type. With the later table loaded, the lookup misses
  // in both tables and ends at the empty list.
  it('takes null properties as their defaults, and draws nothing for a name the table lacks', () => {
    render(<SvgIcon name={'nope' as 'close'} size={null} color={null} />);
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    expect(surface().props).toMatchObject({ width: 28, height: 28 });
  });
});

describe('icon tables', () => {
  it('holds every name its callers draw, each a list of paths inside the box', () => {
    const names =
      'brush more time activity notice commodity address film shoppingCart music trash playVideo camera close play paused nextEpisode refresh fullscreen zoomIn zoomOut volume brightness lock unlock star flower category movie add back comments down2 editor heart heartFill history HongKong image picture plane position record rightArrow search select select_fill tick triangleDown triangleUp tv video waring'.split(
        ' ',
      );
    expect(names).toHaveLength(53);
    for (const name of names) {
      const paths = SvgPath[name as keyof typeof SvgPath];
      expect(paths.length).toBeGreaterThan(0);
      // Reads the numbers out of all the icon's path strings together and compares the largest
      // with the 1024 edge; negative numbers, such as relative steps, pass.
      const numbers = paths.join(' ').match(/-?\d+(\.\d+)?/g)!.map(Number);
      expect(Math.max(...numbers)).toBeLessThanOrEqual(1024);
    }
  });

  it('gives the tab bar exactly its five icons, from the tab icon module', () => {
    // Compares arrays, so the order of the keys counts as well as their names.
    expect(Object.keys(icons)).toEqual(['home', 'find', 'publish', 'task', 'my']);
    // `toBe` asks for the very same value as in the tab icon module, not an equal copy.
    expect(icons.home).toBe(tabIcons.home);
    expect(Object.keys(tabIcons)).toEqual(
      expect.arrayContaining(['homeText', 'findText', 'notificationText', 'taskText', 'myText']),
    );
  });
});

describe('IconsPreview', () => {
  it('shows nothing on its first frame and the whole table after its first update', async () => {
    // Has to precede the render, so that the frame callback is held until the test runs the
    // pending timers.
    jest.useFakeTimers();
    render(<IconsPreview />);
    // Its code is fetched at its first draw.
    await act(async () => undefined);
    expect(screen.queryByText('search')).toBeNull();
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('search')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(SvgIcon)).toHaveLength(Object.keys(SvgPath).length);
    jest.useRealTimers();
  });
});
