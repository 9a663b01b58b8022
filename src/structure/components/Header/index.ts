export { NavBarHeader, type NavBarHeaderProps } from './NavBarHeader';
export { FocusAwareStatusBar } from './FocusAwareStatusBar';
export { Header, type HeaderProps } from './Header';
export { HeaderLeft, type HeaderLeftProps } from './HeaderLeft';
export { ReaderHeading, SCREEN_HEADING } from './ReaderHeading';
