import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import React, { Component } from 'react';
import { Theme } from '@/app/theme';

export type GradientViewProps = Partial<LinearGradientProps>;

// The app's two brand colours, top left to bottom right, unless told otherwise.
export class GradientView extends Component<GradientViewProps> {
  static defaultProps = {
    colors: [Theme.primaryColor, Theme.secondaryColor],
    start: { x: 0, y: 0 },
    end: { x: 1, y: 1 },
    locations: [0.2, 1],
  };

  render() {
    const { colors, ...rest } = this.props;
    return <LinearGradient colors={colors as LinearGradientProps['colors']} {...rest} />;
  }
}
