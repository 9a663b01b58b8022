import React, { type ComponentType } from 'react';
import {
  Pressable as NativePressable,
  TouchableOpacity as NativeTouchableOpacity,
  TouchableWithoutFeedback as NativeTouchableWithoutFeedback,
  type AccessibilityRole,
  type Role,
} from 'react-native';

interface RoleProps {
  role?: Role;
  accessibilityRole?: AccessibilityRole;
  onPress?: unknown;
  onLongPress?: unknown;
}

// A press area is a button to a screen reader unless its caller says what
// else it is (a tab, a radio, a link), so that no tappable thing reaches
// TalkBack, VoiceOver or the browser as bare text.
function withButtonRole<C>(Touchable: C, name: string): C {
  const Inner = Touchable as unknown as ComponentType<RoleProps>;
  function Pressed(props: RoleProps) {
    const pressable = props.onPress != null || props.onLongPress != null;
    const given = props.role !== undefined || props.accessibilityRole !== undefined;
    return <Inner {...(pressable && !given ? { accessibilityRole: 'button' as const } : null)} {...props} />;
  }
  Pressed.displayName = name;
  return Pressed as unknown as C;
}

export const TouchableOpacity = withButtonRole(NativeTouchableOpacity, 'TouchableOpacity');
export const Pressable = withButtonRole(NativePressable, 'Pressable');
export const TouchableWithoutFeedback = withButtonRole(NativeTouchableWithoutFeedback, 'TouchableWithoutFeedback');
