import React from 'react';
import { View, type ViewStyle } from 'react-native';

// The browser draws the gradient from the style alone: the toolkit's
// gradient measures its box to work out an angle that a top-to-bottom
// gradient does not need, and drew again whenever the next post's texts
// changed the overlay's height.
const shade = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundImage: 'linear-gradient(180deg, rgba(0,0,0,0), rgba(0,0,0,0.3), rgba(0,0,0,0.5))' } as ViewStyle;

/** The shade under a feed page's texts, darker towards the bottom: one element for every page. */
export const feedShade = <View style={shade} pointerEvents="none" />;
