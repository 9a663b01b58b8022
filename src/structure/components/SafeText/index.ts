export { SafeText, type SafeTextProps } from './SafeText';
