// The library index as far as its widgets exist; the later widgets join it as
// they land.
export { Iconfont } from '@/structure/assets/icons';
export { SvgIcon, IconsPreview, SvgPath } from './SvgIcon';
export { ContentStatus, StatusView, SpinnerLoading, SubmitLoading, ListFooter, Footer } from './ListStatus';
export { ContentPlaceholder, Placeholder, PlaceholderImage } from './Placeholder';
export { QueryList } from './QueryList';
export { Avatar } from './Avatar';
export { KivRadio } from './KivRadio';
export { Row, Center } from './Row';
export { SafeText } from './SafeText';
export { TouchFeedback, DebouncedPressable } from './Pressables';
export { PageContainer, NavigatorBar } from './PageContainer';
export { GradientView } from './GradientView';
export { UserItem, FollowButton } from './UserItem';
export { NoteItem } from './NoteItem';
export { ListItem } from './ListItem';
export { GridImage } from './GridImage';
export { Button, KivButton } from './KivButton';
export { KivTextInput } from './KivTextInput';
export { ItemSeparator } from './ItemSeparator';
export { Header, HeaderLeft, NavBarHeader, FocusAwareStatusBar } from './Header';
export { Toast } from './Toast';
export { OverlayViewer } from './OverlayViewer';
export { KeyboardSpacer } from './KeyboardSpacer';
export { CustomRefreshControl } from './RefreshControl';
export { AnimationLike, PostItem } from './Post';
