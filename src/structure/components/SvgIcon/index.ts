import { componentOnDemand } from '../componentOnDemand';
export { SvgIcon, type SvgIconProps } from './SvgIcon';
export { icons, type SvgPathName } from './icons';

// A catalogue of every icon for checking them by eye: no screen draws it at start.
export const IconsPreview = componentOnDemand(() => import('./IconsPreview').then((module) => module.IconsPreview));
