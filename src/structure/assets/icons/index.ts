// The icon entry: the picture table, the icon font and the vector icons.
export { Assets, tamsel_img } from './Assets';
export { Iconfont, iconFonts, loadIconFont, type IconfontName } from './Iconfont';
export { createIconSet, type IconComponent, type IconProps } from './createIconSet';
export { SvgIcon, IconsPreview, type SvgIconProps, type SvgPathName } from '@/structure/components/SvgIcon';
