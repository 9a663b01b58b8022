import type { NamedExoticComponent, ReactElement, ReactNode, Ref } from 'react';
import type { Animated, ImageSourcePropType, ImageStyle, StyleProp, TextProps, TextStyle, ViewStyle } from 'react-native';
import type { Circle } from 'react-native-svg';
import type { FeedItem } from './feedItem';
import type { PagedListProps } from './pagedListProps';

// What each platform pair of the feed offers, whichever twin the build picks.

export interface PlayedPartProps {
  /** The played part's width in points. */
  position: Animated.Value;
  style?: StyleProp<ViewStyle>;
}

/** `PlayedPart.tsx` / `PlayedPart.web.tsx`: the played part of the seek bar. */
export interface PlayedPartModule {
  PlayedPart: NamedExoticComponent<PlayedPartProps>;
}

export interface FeedPictureProps {
  /** An address, or a picture of the bundle. */
  source: string | ImageSourcePropType | null | undefined;
  style?: StyleProp<ImageStyle>;
  blurRadius?: number;
  /** How the picture meets its box: filled (the default) or whole. */
  resizeMode?: 'cover' | 'contain';
  testID?: string;
  /** The picture's element, in a browser. */
  ref?: Ref<HTMLImageElement>;
}

/** `FeedPicture.tsx` / `FeedPicture.web.tsx`: a picture of a feed page that changes with the post (the cover, the avatar). */
export interface FeedPictureModule {
  FeedPicture: NamedExoticComponent<FeedPictureProps>;
}

export interface BoundTextProps extends Omit<TextProps, 'children'> {
  /** The text, of the shown post: made once, not at each draw. */
  text: (post: FeedItem) => string;
}

export interface BoundPictureProps extends Omit<FeedPictureProps, 'source' | 'ref'> {
  /** The picture's address, of the shown post: made once, not at each draw. */
  source: (post: FeedItem) => string;
}

/**
 * A press area's name of the shown post, to draw it with, and where the name
 * is written in place, the ref of the element that takes it.
 */
export type BoundLabel = [label: string, ref: ((node: unknown) => void) | undefined];

/** `bound.tsx` / `bound.web.tsx`: the parts of a cell's overlay that follow its post without drawing the overlay again. */
export interface BoundModule {
  BoundText: NamedExoticComponent<BoundTextProps>;
  BoundPicture: NamedExoticComponent<BoundPictureProps>;
  useBoundLabel(label: (post: FeedItem) => string): BoundLabel;
}

/** `FeedShade.tsx` / `FeedShade.web.tsx`: the shade under a feed page's texts. */
export interface FeedShadeModule {
  feedShade: ReactElement;
}

/** A view's moving style, each part an interpolation of the values that drive it. */
export interface Motion {
  opacity?: Animated.AnimatedInterpolation<number>;
  translateY?: Animated.AnimatedInterpolation<number>;
  scale?: Animated.AnimatedInterpolation<number>;
}

export interface MovingViewProps {
  /** The values whose steps move the view. */
  drivers: Animated.Value[];
  motion: Motion;
  style?: StyleProp<ViewStyle & TextStyle>;
  /** Drawn as a text of these words rather than as a view. */
  text?: string;
  testID?: string;
  children?: ReactNode;
}

/** `MovingView.tsx` / `MovingView.web.tsx`: a view moved by Animated values, as the JS driver would move it. */
export interface MovingViewModule {
  MovingView: NamedExoticComponent<MovingViewProps>;
}

/** `arcDraw.ts` / `arcDraw.web.ts`: moves the reward ring's arc without drawing the ring again. */
export interface ArcDrawModule {
  drawArc(circle: Circle | null, strokeDashoffset: number): void;
}

/** `pageFirstBatch.ts` / `pageFirstBatch.web.ts`: the Home feed's first batch, asked ahead by the page where it can. */
export interface PageFirstBatchModule {
  firstBatchOf(token: string | null | undefined, ask: () => Promise<FeedItem[] | undefined>): Promise<FeedItem[] | undefined>;
}

/** `PagedList.tsx` / `PagedList.web.tsx`: the feed's one-page-per-swipe list. */
export interface PagedListModule {
  PagedList(props: PagedListProps): ReactElement | null;
}
