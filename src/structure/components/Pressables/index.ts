export { DebouncedPressable, type DebouncedPressableProps } from './DebouncedPressable';
export { TouchFeedback, type TouchFeedbackProps } from './TouchFeedback';
export { TouchableOpacity, Pressable, TouchableWithoutFeedback } from './touchables';
