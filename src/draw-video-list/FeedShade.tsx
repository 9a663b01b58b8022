import React from 'react';
import { StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

const GRADIENT = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.3)', 'rgba(0,0,0,0.5)'] as const;

/** The shade under a feed page's texts, darker towards the bottom: one element for every page. */
export const feedShade = <LinearGradient colors={GRADIENT} style={StyleSheet.absoluteFill} pointerEvents="none" />;
