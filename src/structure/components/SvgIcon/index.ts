export { SvgIcon, type SvgIconProps } from './SvgIcon';
export { IconsPreview } from './IconsPreview';
export { icons, SvgPath, type SvgPathName } from './icons';
