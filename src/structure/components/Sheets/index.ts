// The sheets entry.
export { ActionSheet, type ActionSheetOption, type ActionSheetProps } from './ActionSheet';
export { AnimatedModal, type AnimatedModalProps } from './AnimatedModal';
export { useTransition, type Transition, type TransitionOptions } from './useTransition';
