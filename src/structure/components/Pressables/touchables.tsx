import React, { Children, cloneElement, createContext, isValidElement, useCallback, useContext, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import {
  Pressable as NativePressable,
  TouchableOpacity as NativeTouchableOpacity,
  TouchableWithoutFeedback as NativeTouchableWithoutFeedback,
  type AccessibilityRole,
  type AccessibilityState,
  type Role,
} from 'react-native';

interface RoleProps {
  role?: Role;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  onPress?: unknown;
  onLongPress?: unknown;
  children?: ReactNode;
}

const CHECKABLE = new Set(['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio']);
const SELECTABLE = new Set(['tab', 'option', 'row', 'gridcell']);

// The web reads a control's state from aria attributes alone and drops
// accessibilityState; each state goes where its role allows it.
function ariaState(role: string | undefined, state: AccessibilityState | undefined) {
  if (!state) return null;
  const aria: Record<string, boolean | 'mixed' | undefined> = {};
  if (state.checked !== undefined && role && CHECKABLE.has(role)) aria['aria-checked'] = state.checked ?? undefined;
  if (state.selected !== undefined && role && SELECTABLE.has(role)) aria['aria-selected'] = state.selected;
  if (state.expanded !== undefined) aria['aria-expanded'] = state.expanded;
  if (state.busy !== undefined) aria['aria-busy'] = state.busy;
  if (state.disabled !== undefined) aria['aria-disabled'] = state.disabled;
  return aria;
}

const ariaOf = (props: object) => Object.fromEntries(Object.entries(props).filter(([key]) => key.startsWith('aria-')));

/** Tells the press area around a press area that it holds one. */
const HoldsPressArea = createContext<(() => void) | null>(null);

// A press area is a button to a screen reader unless its caller says what
// else it is (a tab, a radio, a link), so that no tappable thing reaches
// TalkBack, VoiceOver or the browser as bare text. One that holds press areas
// of its own (a row with its avatar and like buttons) takes no role: a button
// speaks as one word, and the controls inside it would be lost.
function withButtonRole<C>(Touchable: C, name: string, wrapsChild = false): C {
  const Inner = Touchable as unknown as ComponentType<RoleProps>;
  function Pressed(props: RoleProps) {
    const pressable = props.onPress != null || props.onLongPress != null;
    const given = props.role !== undefined || props.accessibilityRole !== undefined;
    const [holds, setHolds] = useState(false);
    const hold = useCallback(() => setHolds(true), []);
    const outer = useContext(HoldsPressArea);
    // After the paint, not in the commit: told in a layout effect, the press
    // area around it drew again in the commit's own task, and a list row
    // (a card holding its avatar and like buttons) cost twice its drawing.
    useEffect(() => {
      if (pressable) outer?.();
    }, [outer, pressable]);
    const button = !given || props.role === 'button' || props.accessibilityRole === 'button';
    let role: { accessibilityRole?: 'button'; role?: undefined } | null = null;
    if (pressable && button) role = holds ? { accessibilityRole: undefined, role: undefined } : { accessibilityRole: 'button' };
    // One that takes no press (a card that only keeps a touch from the shade
    // behind it) is no stop for the keyboard.
    const stop = pressable ? null : { focusable: false };
    // React Native's touchables hand `role` to the web alone: the phones'
    // readers hear it as accessibilityRole.
    const named = props.role !== undefined && props.accessibilityRole === undefined ? { accessibilityRole: props.role as AccessibilityRole } : null;
    const spoken = role && 'accessibilityRole' in role ? role.accessibilityRole : (props.accessibilityRole ?? props.role);
    const aria = { ...ariaState(spoken, props.accessibilityState), ...ariaOf(props) };
    // A touchable that lends its props to the view it wraps hands the web no
    // aria attribute: they go on that view.
    const child = wrapsChild && Children.count(props.children) === 1 && isValidElement(props.children) ? cloneElement(props.children, aria) : props.children;
    return (
      <HoldsPressArea.Provider value={hold}>
        <Inner {...stop} {...aria} {...props} {...named} {...role}>
          {child}
        </Inner>
      </HoldsPressArea.Provider>
    );
  }
  Pressed.displayName = name;
  return Pressed as unknown as C;
}

export const TouchableOpacity = withButtonRole(NativeTouchableOpacity, 'TouchableOpacity');
export const Pressable = withButtonRole(NativePressable, 'Pressable');
export const TouchableWithoutFeedback = withButtonRole(NativeTouchableWithoutFeedback, 'TouchableWithoutFeedback', true);
