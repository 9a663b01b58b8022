/*
 * Draws a row of tabs and, while one is active, a panel of options laid over the children.
 * `activityIndex` in the state decides which tab is active and whether the panel exists at all. A
 * press on a tab or an option ends in `openOrClosePanel`, which starts the arrow animations and
 * moves that index. The tabs share the one `data` list, but each keeps its own chosen row and its
 * own arrow value.
 */
import React, { Component, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font } from '@/app/metrics';

export interface DropdownMenuProps {
  labels: string[];
  data: string[];
  /**
   * Both numbers are zero-based positions, in `labels` and in `data`.
   */
  handler?: (tab: number, option: number) => void;
  label?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  dropStyle?: StyleProp<ViewStyle>;
  dropItemStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  optionTextStyle?: StyleProp<TextStyle>;
  bgColor?: string;
  tintColor?: string;
  activityTintColor?: string;
  arrowImg?: ImageSourcePropType;
  checkImage?: ImageSourcePropType;
  /** Called at every opening, switching or closing of the panel. */
  bannerAction?: () => void;
}

interface State {
  activityIndex: number;
  selectIndex: number[];
  rotationAnims: Animated.Value[];
}

export const defaultConfig = {
  bgColor: 'grey',
  tintColor: '#333333',
  activityTintColor: 'red',
  arrowImg: require('./img/dropdown_arrow.png') as ImageSourcePropType,
  checkImage: require('./img/menu_check.png') as ImageSourcePropType,
};

/**
 * Milliseconds an arrow takes for its half turn, in either direction.
 */
const TURN = 300;

/** Tabs over a content area; a tab opens a panel of options over the content. */
export class DropdownMenu extends Component<DropdownMenuProps, State> {
  constructor(props: DropdownMenuProps) {
    super(props);
    // The number of tabs is fixed for the menu's life.
    const labels = props.labels ?? [];
    // -1 stands for "none" in both places: no open tab, and no option chosen yet for a tab.
    // `selectIndex` and `rotationAnims` are indexed by tab, so they must stay parallel to
    // `labels`.
    this.state = {
      activityIndex: -1,
      selectIndex: labels.map(() => -1),
      rotationAnims: labels.map(() => new Animated.Value(0)),
    };
  }

  /**
   * Only null and undefined fall back to the default; an empty string passed as a colour is kept.
   */
  private config<K extends keyof typeof defaultConfig>(key: K): (typeof defaultConfig)[K] {
    return (this.props[key] as (typeof defaultConfig)[K] | undefined) ?? defaultConfig[key];
  }

  /**
   * A row is marked when its position equals the open tab's stored choice, so the mark follows the
   * position and not the text if `data` changes. The computed colour comes last in the style list
   * and therefore wins over a colour in `optionTextStyle`.
   */
  renderChcek(option: number, text: string) {
    const { activityIndex, selectIndex } = this.state;
    const { optionTextStyle } = this.props;
    const chosen = activityIndex >= 0 && selectIndex[activityIndex] === option;
    const colour = chosen ? this.config('activityTintColor') : this.config('tintColor');
    return (
      <View style={styles.option}>
        <Text style={[styles.optionText, optionTextStyle, { color: colour }]}>{text}</Text>
        {chosen && (
          <Image source={this.config('checkImage')} style={[styles.check, { tintColor: colour }]} testID="dropdown-check" />
        )}
      </View>
    );
  }

  /**
   * Closing unmounts the panel, so its scroll position is not kept. The end row has no `onPress`
   * and chooses nothing.
   */
  renderActivityPanel() {
    if (this.state.activityIndex < 0) return null;
    const { data = [] } = this.props;
    return (
      <View style={styles.panel} testID="dropdown-panel">
        <ScrollView style={styles.list}>
          {data.map((text, option) => (
            <TouchableOpacity key={`${option}-${text}`} activeOpacity={1} style={styles.row} onPress={() => this.itemOnPress(option)}>
              {this.renderChcek(option, text)}
              <View style={styles.line} />
            </TouchableOpacity>
          ))}
          <TouchableOpacity activeOpacity={1} style={[styles.row, styles.end]}>
            <Text style={styles.endText}>--end--</Text>
          </TouchableOpacity>
        </ScrollView>
      </View>
    );
  }

  /**
   * Pressing the open tab closes it; pressing another switches in one step. With tab 1 open, a
   * press on tab 2 turns arrow 1 back to 0, turns arrow 2 to 0.5 and stores 2, with a single
   * `bannerAction` call for the whole switch.
   */
  openOrClosePanel(tab: number) {
    this.props.bannerAction?.();
    const open = this.state.activityIndex;
    if (open === tab) {
      this.closePanel(tab);
      this.setState({ activityIndex: -1 });
      return;
    }
    if (open > -1) this.closePanel(open);
    this.openPanel(tab);
    this.setState({ activityIndex: tab });
  }

  private turn(tab: number, toValue: number) {
    const value = this.state.rotationAnims[tab];
    // Tabs added after construction have no animated value, so they open and close without a
    // turning arrow.
    if (!value) return;
    Animated.timing(value, { toValue, duration: TURN, easing: Easing.linear, useNativeDriver: false }).start();
  }

  openPanel(tab: number) {
    this.turn(tab, 0.5);
  }

  closePanel(tab: number) {
    this.turn(tab, 0);
  }

  /**
   * The choice is stored under the open tab, in a copy so that the array in the current state is
   * not mutated. `handler` runs before the panel is told to close. Passing the open tab to
   * `openOrClosePanel` makes it take the closing branch, which also fires `bannerAction`.
   */
  itemOnPress(option: number) {
    const open = this.state.activityIndex;
    if (open > -1) {
      const selectIndex = this.state.selectIndex.slice();
      selectIndex[open] = option;
      this.setState({ selectIndex });
      this.props.handler?.(open, option);
    }
    this.openOrClosePanel(open);
  }

  renderDropDownArrow(tab: number) {
    const colour = tab === this.state.activityIndex ? this.config('activityTintColor') : this.config('tintColor');
    const rotation = this.state.rotationAnims[tab] ?? new Animated.Value(0);
    // The value is a fraction of a full circle, so the 0.5 set by `openPanel` shows as 180deg and
    // 0.25, halfway through, as 90deg.
    const rotate = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    return (
      <Animated.Image
        source={this.config('arrowImg')}
        style={[styles.arrow, { tintColor: colour, transform: [{ rotate }] }]}
        testID="dropdown-arrow"
      />
    );
  }

  /**
   * The panel comes after the children so that it is drawn over them. Keys include the tab's
   * position, so two tabs may carry the same title. As with the options, the computed colour
   * overrides one given in `titleStyle`.
   */
  render() {
    const { labels = [], label, children, style, dropStyle, dropItemStyle, titleStyle } = this.props;
    const { activityIndex } = this.state;
    return (
      <View style={[styles.menu, style]}>
        <View style={[styles.bar, { backgroundColor: this.config('bgColor') }, dropStyle]}>
          {label}
          {labels.map((title, tab) => (
            <TouchableOpacity
              key={`${tab}-${title}`}
              activeOpacity={1}
              style={[styles.tab, dropItemStyle]}
              onPress={() => this.openOrClosePanel(tab)}
            >
              <View style={styles.tabRow}>
                <Text
                  style={[
                    styles.title,
                    titleStyle,
                    { color: tab === activityIndex ? this.config('activityTintColor') : this.config('tintColor') },
                  ]}
                >
                  {title}
                </Text>
                {this.renderDropDownArrow(tab)}
              </View>
            </TouchableOpacity>
          ))}
        </View>
        {children}
        {this.renderActivityPanel()}
      </View>
    );
  }
}

/**
 * The panel is positioned absolutely within `menu`, so opening it leaves the layout of the
 * children unchanged. In a 44-high row the separator takes 1 and the option the other 43.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, flexDirection: 'column' },
  bar: { flexDirection: 'row', alignItems: 'center' },
  tab: { height: 48, alignItems: 'center', justifyContent: 'center' },
  tabRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  title: { fontSize: font(14) },
  arrow: { width: 6, height: 4, marginLeft: 8 },
  panel: { position: 'absolute', left: 0, right: 0, top: 40, bottom: 0 },
  list: { flex: 1, backgroundColor: 'white' },
  row: { height: 44 },
  option: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 15 },
  optionText: { fontSize: font(14), color: '#333333' },
  check: { width: 16, height: 16 },
  line: { height: 1, backgroundColor: '#F6F6F6' },
  end: { alignItems: 'center', justifyContent: 'center' },
  endText: { color: '#999', fontSize: font(14) },
});
