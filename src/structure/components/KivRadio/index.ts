export { KivRadio, type KivRadioProps } from './KivRadio';
