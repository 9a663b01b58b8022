// The level bars and the option button that shows them, shared with the film player.
export { LiveAnimation, cycleLength, startingValues, type LiveAnimationProps } from './LiveAnimation';
export { SelectorButton, type SelectorButtonProps } from './SelectorButton';
