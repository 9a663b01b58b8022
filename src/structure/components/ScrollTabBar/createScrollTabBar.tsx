/*
 * Builds a class of tab bar whose default colours are fixed when the class is made, while props
 * can override them per bar. Each render turns the tabs into label and page pairs, then draws the
 * underline and one button per pair. The page number, not the place in the row, decides which tab
 * is current and what a press hands to `goToPage`. The underline's movement comes from the
 * animated scroll value alone; without a given width, sizes follow the width measured on layout.
 */
import React, { Component, isValidElement, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { TabButton, TabUnderline } from '@/structure/components/tabs';

export interface ScrollTabBarProps {
  /** The pages of the tab view (elements with `tabLabel` and `page`), or bare labels. */
  tabs?: readonly ReactNode[];
  currentTab?: number;
  /** The name some tab views give the current page. */
  activeTab?: number;
  goToPage?: (page: number) => void;
  /** The scroll position in pages. */
  scrollValue?: Animated.Value | Animated.AnimatedInterpolation<number>;
  tabWidth?: number;
  containerWidth?: number;
  tabStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  activeTextStyle?: StyleProp<TextStyle>;
  tintTextStyle?: StyleProp<TextStyle>;
  underLineColor?: string;
  tabUnderlineWidth?: number;
  tabUnderlineHeight?: number;
  /**
   * 0 counts as not given and becomes 2.
   */
  tabUnderlineScaleX?: number;
  underlineStyle?: StyleProp<ViewStyle>;
  hiddenUnderLine?: boolean;
  style?: StyleProp<ViewStyle>;
  tabBarStyle?: StyleProp<ViewStyle>;
  onMounted?: () => void;
  [other: string]: unknown;
}

export interface ScrollTabBarColours {
  active: string;
  tint: string;
  underline: string;
  /**
   * Has no prop of its own: a bar overrides it through `style` or `tabBarStyle`.
   */
  border: string;
}

interface TabEntry {
  label: string;
  page: number;
}

interface State {
  measuredWidth: number;
}

/**
 * An element is named by `tabLabel`, else by its key; a bare label by its own text. An element
 * with `page` 5 at index 2 answers to 5, one without a numeric `page` to its index.
 */
function entryOf(tab: ReactNode, index: number): TabEntry {
  if (isValidElement<{ tabLabel?: string; page?: number }>(tab)) {
    const { tabLabel, page } = tab.props;
    return { label: String(tabLabel ?? tab.key ?? ''), page: typeof page === 'number' ? page : index };
  }
  return { label: tab === null || tab === undefined ? '' : String(tab), page: index };
}

/**
 * Used when `scrollValue` is missing and shared by such bars, so nothing may animate it: the
 * underline rests under the first tab.
 */
const staticZero = new Animated.Value(0);

/** The tab bar class with its own default colours. */
export function createScrollTabBar(colours: ScrollTabBarColours) {
  return class ScrollTabBar extends Component<ScrollTabBarProps, State> {
    static defaultProps = {
      activeTextStyle: { color: colours.active },
      tintTextStyle: { color: colours.tint },
      underLineColor: colours.underline,
      tabUnderlineHeight: 2,
      tabUnderlineScaleX: 2,
      hiddenUnderLine: false,
    };

    state: State = { measuredWidth: 0 };

    componentDidMount() {
      this.props.onMounted?.();
    }

    // Without `tabWidth` or `containerWidth` (the pager hands over neither),
    // the tabs share the bar's own measured width.
    private containerWidth(): number {
      // `||` passes over 0 as well, so `Device.width` serves until the first layout has been
      // measured.
      return this.props.containerWidth || this.state.measuredWidth || Device.width;
    }

    private onLayout = (event: LayoutChangeEvent) => {
      const { width } = event.nativeEvent.layout;
      // Skips the state change when the width is unchanged, sparing a render per repeated layout
      // event.
      if (width !== this.state.measuredWidth) this.setState({ measuredWidth: width });
    };

    /**
     * `??` keeps page 0, which `||` would pass over in favour of `activeTab`.
     */
    private current(): number | undefined {
      return this.props.currentTab ?? this.props.activeTab;
    }

    _renderTab(entry: TabEntry) {
      const { tabWidth, tabStyle, textStyle, activeTextStyle, tintTextStyle, goToPage } = this.props;
      const active = entry.page === this.current();
      return (
        <TabButton
          key={entry.label}
          label={entry.label}
          current={active}
          onPress={() => goToPage?.(entry.page)}
          style={[tabWidth ? { width: tabWidth } : styles.shared, tabStyle]}
          labelStyle={[styles.label, active ? activeTextStyle : tintTextStyle, textStyle]}
        />
      );
    }

    /**
     * With `tabWidth` 100 the underline is 60 wide at 20. Without it, three tabs in a 360-wide bar
     * get 120 each, and the underline is 360 / 6 = 60 wide, centred at (120 - 60) / 2 = 30.
     */
    _renderUnderline(pages: number) {
      const { tabWidth, tabUnderlineWidth, tabUnderlineHeight, tabUnderlineScaleX, underLineColor, underlineStyle } =
        this.props;
      // An empty bar counts as one tab, so nothing is divided by 0.
      const count = Math.max(pages, 1);
      const share = this.containerWidth() / count;
      const width = tabUnderlineWidth ?? (tabWidth ? 0.6 * tabWidth : this.containerWidth() / (2 * count));
      const left = tabWidth ? 0.2 * tabWidth : (share - width) / 2;
      const step = tabWidth || share;
      const height = tabUnderlineHeight ?? 2;
      // At its width on every page and stretched halfway between two, over
      // four pages at least.
      return (
        <TabUnderline
          testID="scroll-tab-underline"
          position={this.props.scrollValue ?? staticZero}
          shifts={Array.from({ length: Math.max(count, 4) }, (_, page) => page * step)}
          stretch={tabUnderlineScaleX || 2}
          style={[styles.underline, { width, left, height, borderRadius: height, backgroundColor: underLineColor }, underlineStyle]}
        />
      );
    }

    render() {
      const { tabs = [], hiddenUnderLine, style, tabBarStyle } = this.props;
      const entries = tabs.map(entryOf);
      return (
        <Animated.View
          style={[styles.bar, { borderBottomColor: colours.border }, style, tabBarStyle]}
          onLayout={this.onLayout}
          role="tablist"
        >
          {!hiddenUnderLine && this._renderUnderline(entries.length)}
          {entries.map((entry) => this._renderTab(entry))}
        </Animated.View>
      );
    }
  };
}

export type ScrollTabBarClass = ReturnType<typeof createScrollTabBar>;

const styles = StyleSheet.create({
  bar: {
    height: pixel(Device.navBarHeight),
    flexDirection: 'row',
    alignItems: 'stretch',
    borderBottomWidth: pixel(0.5),
    borderTopWidth: 0,
    borderLeftWidth: 0,
    borderRightWidth: 0,
  },
  shared: { flex: 1 },
  label: { fontSize: font(16) },
  underline: { position: 'absolute', bottom: 0 },
});
