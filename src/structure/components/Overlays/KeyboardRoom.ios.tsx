/*
 * Draws the keyboard spacer wherever `KeyboardRoom` is used on iOS.
 */
import React from 'react';
import { KeyboardSpacer } from '@/structure/components/KeyboardSpacer';

export function KeyboardRoom() {
  return <KeyboardSpacer />;
}
