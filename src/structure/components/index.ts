// The library index.
export { DropdownMenu } from './DropdownMenu';
export { StatusView, ContentStatus } from './ListStatus';
export { Iconfont } from '@/structure/assets/icons';
export { SvgIcon, IconsPreview } from './SvgIcon';
export { SvgPath } from './SvgIcon/table';
export { ContentPlaceholder, Placeholder, PlaceholderImage } from './Placeholder';
export { BidirectionalList } from './BidirectionalList';
export { QueryList } from './QueryList';

// Basic widgets.
export { Avatar } from './Avatar';
export { KivRadio } from './KivRadio';
export { Row, Center } from './Row';
export { SafeText } from './SafeText';
export { TouchFeedback, DebouncedPressable } from './Pressables';
export { PageContainer, NavigatorBar } from './PageContainer';
export { GradientView } from './GradientView';
export { MasonryList } from './MasonryList';
export { Carousel } from './Carousel';

// Items.
export { UserItem, FollowButton } from './UserItem';
export { ContentEnd, Dashed, LoadingError, LoadingMore, BlankContent, SettingItem } from './LegacyListState';
export { SpinnerLoading, SubmitLoading } from './ListStatus';
export { NoteItem } from './NoteItem';
export { ListItem } from './ListItem';
export { GridImage } from './GridImage';
export { Badge } from './Badge';
export { Like } from './Like';

// Forms.
export { Button, KivButton } from './KivButton';
export { ListFooter, Footer } from './ListStatus';
export { KivTextInput } from './KivTextInput';
export { ItemSeparator } from './ItemSeparator';

// Headers.
export { ScrollTabBar } from './ScrollTabBar';
export { Header, HeaderLeft, NavBarHeader, FocusAwareStatusBar } from './Header';

// Overlays.
export { Toast } from './Toast';
export { KivModal, WriteModal, PopOverlay, ImageView, ProgressOverlay, Loading, PullChooser } from './Overlays';
export { UserAgreementOverlay } from './Overlays';
export { OverlayViewer } from './OverlayViewer';
export { WheelPicker } from './WheelPicker';

// Miscellaneous.
export { KeyboardSpacer } from './KeyboardSpacer';
export { CustomRefreshControl } from './RefreshControl';
export { MediaUploader } from './MediaUploader';
export { BeginnerGuidance } from './BeginnerGuidance';

// The library's members of the app-wide modal entry.
export { download } from './download';
export { AutonomousModal } from './AutonomousModal';
export { ActionSheet } from './Sheets';
export { DialogModal, PopModal } from './DialogModal';
export {
  TaskGuidance,
  AppUserAgreementModal,
  BeginnerGuidanceModal,
  AutoCheckInModal,
  NewUserRewardModal,
  NewYearRewardModal,
  ShareModal,
  ReportModal,
  ParseShareLinkModal,
  DetectPhotoAlbumModal,
  LoadingModal,
  AppRemindModal,
  RewardNotificationModal,
  WithdrawalNotificationModal,
} from '@/structure/modals';

// Post and player.
export { AnimationLike, PostItem } from './Post';
export { MediaPlayer } from './MediaPlayer';
