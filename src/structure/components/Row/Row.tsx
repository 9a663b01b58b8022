/*
 * Lays children out in a horizontal row, centred across it and, in one variant, along it too; the
 * caller's style comes last and overrides these defaults.
 */
import React, { Component } from 'react';
import { View, type ViewProps } from 'react-native';

export class Row extends Component<ViewProps> {
  render() {
    const { style, ...rest } = this.props;
    return <View {...rest} style={[{ flexDirection: 'row', alignItems: 'center' }, style]} />;
  }
}

export class Center extends Component<ViewProps> {
  render() {
    const { style, ...rest } = this.props;
    return (
      <View {...rest} style={[{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }, style]} />
    );
  }
}
