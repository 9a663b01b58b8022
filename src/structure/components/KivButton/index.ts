export { KivButton, type KivButtonProps, type KivButtonSize } from './KivButton';
export { Button, type ButtonProps } from './Button';
