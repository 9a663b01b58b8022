/*
 * Small widgets that list and settings screens place around their rows: an end mark, a dashed
 * line, error, loading and empty notices, and a settings row. They do not depend on one another
 * and share only the styles, colours and picture sizes of this module. Most draw straight from
 * their props; `Dashed` alone keeps state, the width it was last laid out at. Where a widget
 * accepts replacement content, `??` decides, so the default returns only for null or undefined.
 */
import React, { Component, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { Theme } from '@/app/theme';

// Taken once, when the library loads.
const errorPicture = { width: Device.width * 0.6, height: Device.width * 0.3 };
/**
 * A third of the window's width: 390 gives a square of 130 a side, and a later rotation does not
 * change it.
 */
const emptySide = Dimensions.get('window').width / 3;

// The colours the older list screens took from a table the app never had.
const DASH_COLOUR = Theme.slateGray1;
const SPINNER_COLOUR = Theme.primaryColor;
const HINT_COLOUR = Theme.subTextColor;

export class ContentEnd extends Component {
  render() {
    return (
      <View style={styles.end}>
        <Text style={styles.endText}>我是有底线的哦(..•˘_˘•..)</Text>
      </View>
    );
  }
}

export interface DashedProps {
  /**
   * The length of one dash along the line, not a stroke width; the gaps come out at about the same
   * length.
   */
  borderWidth?: number;
  /**
   * The thickness of the line.
   */
  borderHeight?: number;
  borderColor?: string;
}

/** A dashed line across the width it is given. */
export class Dashed extends Component<DashedProps, { width: number }> {
  /**
   * The device's width stands in until the first layout event, so the first rendering already has
   * dashes.
   */
  state = { width: Device.width };

  /**
   * An arrow property, so `this` holds when the view calls it. An unchanged width sets no state,
   * which spares a rendering on each repeated layout event.
   */
  private onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width !== this.state.width) this.setState({ width });
  };

  render() {
    const { borderWidth = 3, borderHeight = 1, borderColor = DASH_COLOUR } = this.props;
    // Each dash takes its own length plus an equal gap. At width 100 and length 3, 100 / 6 rounds
    // down to 16 dashes, and `space-around` shares out the 52 left over. The length must be above
    // 0 for the count to be finite.
    const count = Math.max(Math.floor(this.state.width / (2 * borderWidth)), 0);
    return (
      <View style={styles.dashed} onLayout={this.onLayout} testID="dashed">
        {Array.from({ length: count }, (_, i) => (
          <View key={i} style={{ width: borderWidth, height: borderHeight, backgroundColor: borderColor }} />
        ))}
      </View>
    );
  }
}

export interface LoadingErrorProps {
  /**
   * Applies to the default sentence only; children bring their own size.
   */
  fontSize?: number;
  reload?: () => void;
  children?: ReactNode;
}

/**
 * A child of `false` counts as given, so a failed `condition && <X />` shows no sentence at all.
 * The button is drawn even without `reload`, and a press then does nothing; with it, `reload` is
 * called without the press event.
 */
export class LoadingError extends Component<LoadingErrorProps> {
  render() {
    const { fontSize = 16, reload, children } = this.props;
    return (
      <View style={styles.block}>
        <Image source={{ uri: cdnUri('common_error_default.png') }} style={errorPicture} resizeMode="contain" />
        {children ?? <Text style={[styles.errorText, { fontSize }]}>哎呀,好像出了点问题</Text>}
        <TouchableOpacity onPress={() => reload?.()}>
          <Text style={styles.reload}>重新加载( ´◔ ‸◔`)</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

export interface LoadingMoreProps {
  size?: number;
  fontSize?: number;
  color?: string;
  /**
   * False stops and hides the spinner only; the sentence beside it stays, so an owner that wants
   * neither must not render the widget.
   */
  isVisible?: boolean;
}

export class LoadingMore extends Component<LoadingMoreProps> {
  render() {
    const { size = 18, fontSize = 12, color = SPINNER_COLOUR, isVisible = true } = this.props;
    return (
      <View style={styles.more}>
        <ActivityIndicator size={size} color={color} animating={isVisible} hidesWhenStopped />
        <Text style={[styles.moreText, { fontSize }]}>正在为您加载呢</Text>
      </View>
    );
  }
}

export interface BlankContentProps {
  fontSize?: number;
  /**
   * Ignored once children are given, as is `fontSize`.
   */
  remind?: string;
  children?: ReactNode;
}

export class BlankContent extends Component<BlankContentProps> {
  render() {
    const { fontSize = 16, remind = '这里还木有内容哦 ~', children } = this.props;
    return (
      <View style={[styles.block, styles.blank]}>
        <Image
          source={{ uri: cdnUri('common_empty_default.png') }}
          style={{ width: emptySide, height: emptySide }}
          resizeMode="contain"
        />
        {children ?? <Text style={[styles.remind, { fontSize }]}>{remind}</Text>}
      </View>
    );
  }
}

export interface SettingItemProps {
  itemName?: string;
  /**
   * An empty string draws no second line; `!!` turns it into `false`, so no bare string lands
   * directly in the View.
   */
  explain?: string;
  /**
   * Replaces the default name style instead of adding to it, so size and colour must be given
   * again.
   */
  itemNameStyle?: StyleProp<TextStyle>;
  /**
   * Wrapped in a one-line Text; content that is not text belongs in `rightComponent`.
   */
  rightContent?: ReactNode;
  leftComponent?: ReactNode;
  rightComponent?: ReactNode;
  /**
   * Makes the bottom line transparent but keeps its width, so the last row is as tall as the
   * others.
   */
  endItem?: boolean;
  /**
   * Packs the row to its start. The default halves fill the row by themselves, so this shows only
   * when a caller's own component leaves room.
   */
  horizontal?: boolean;
  /**
   * Stacks the two sides at a fixed height of 80 and drops the value's left padding, though the
   * value's text stays right-aligned.
   */
  column?: boolean;
}

/** A row of a settings list: a name with its explanation, and a value at the end. */
export class SettingItem extends Component<SettingItemProps> {
  render() {
    const {
      itemName = '',
      explain,
      itemNameStyle,
      rightContent = '',
      leftComponent,
      rightComponent,
      endItem = false,
      horizontal = false,
      column = false,
    } = this.props;
    // The sides are replaced separately: `leftComponent` takes the place of name and explanation
    // together, `rightComponent` that of the value. `column` comes last in the style list, so its
    // alignment wins.
    return (
      <View
        style={[styles.setting, endItem && styles.lastSetting, horizontal && styles.packed, column && styles.column]}
        testID="setting-item"
      >
        {leftComponent ?? (
          <View style={styles.half}>
            <Text numberOfLines={1} style={itemNameStyle ?? styles.itemName}>
              {itemName}
            </Text>
            {!!explain && (
              <Text numberOfLines={1} style={styles.explain}>
                {explain}
              </Text>
            )}
          </View>
        )}
        {rightComponent ?? (
          <View style={styles.half}>
            <Text numberOfLines={1} style={[styles.rightText, column && styles.flushRight]}>
              {rightContent}
            </Text>
          </View>
        )}
      </View>
    );
  }
}

/**
 * Font sizes here go through `font`, while the `fontSize` props above are used as given.
 */
const styles = StyleSheet.create({
  end: { paddingVertical: 20 },
  endText: { fontSize: font(12), textAlign: 'center', color: HINT_COLOUR },
  dashed: { flexDirection: 'row', overflow: 'hidden', justifyContent: 'space-around', alignItems: 'center' },
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  blank: { backgroundColor: Theme.navBarBackground },
  errorText: { marginVertical: 15, color: Theme.defaultTextColor },
  reload: { fontSize: font(15), textAlign: 'center', color: Theme.primaryColor },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 15 },
  moreText: { marginLeft: 15, color: HINT_COLOUR },
  remind: { marginTop: 12, color: Theme.defaultTextColor },
  setting: {
    minHeight: 60,
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: '#F0F0F0',
  },
  lastSetting: { borderBottomColor: 'transparent' },
  packed: { justifyContent: 'flex-start' },
  column: { flexDirection: 'column', alignItems: 'flex-start', height: 80, paddingTop: 15 },
  half: { flex: 1 },
  itemName: { fontSize: font(16), color: Theme.defaultTextColor },
  explain: { marginTop: 6, fontSize: font(12), color: Theme.defaultTextColor },
  rightText: { textAlign: 'right', fontSize: font(15), color: Theme.subTextColor, paddingLeft: 15 },
  flushRight: { paddingLeft: 0 },
});
