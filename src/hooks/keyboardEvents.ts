// Android (and the web, where the keyboard sends no events) learns of the
// keyboard once it has moved.
export const KeyboardShowEvent = 'keyboardDidShow' as const;
export const KeyboardHideEvent = 'keyboardDidHide' as const;
