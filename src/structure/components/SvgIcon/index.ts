export { SvgIcon, type SvgIconProps } from './SvgIcon';
export { icons, SvgPath, type SvgPathName } from './icons';
