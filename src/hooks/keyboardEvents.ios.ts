// iOS announces the keyboard before it moves, so views can move with it.
export const KeyboardShowEvent = 'keyboardWillShow' as const;
export const KeyboardHideEvent = 'keyboardWillHide' as const;
