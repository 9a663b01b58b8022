import React, { Component, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { TouchFeedback } from '@/structure/components/Pressables';

export interface ListItemProps {
  leftComponent?: ReactNode;
  rightComponent?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  /** One style record, merged over the row's own key by key. */
  style?: ViewStyle;
}

const nothing = () => undefined;

// A settings-like row: a left and a right part, spaced apart.
export class ListItem extends Component<ListItemProps> {
  render() {
    const { leftComponent, rightComponent, onPress = nothing, disabled, style } = this.props;
    return (
      <TouchFeedback onPress={onPress} disabled={disabled} activeOpacity={1}>
        <View style={{ ...styles.row, ...style }}>
          <View>{leftComponent}</View>
          <View>{rightComponent}</View>
        </View>
      </TouchFeedback>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
