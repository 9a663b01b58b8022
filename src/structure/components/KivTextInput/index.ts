export { KivTextInput, type KivTextInputProps } from './KivTextInput';
