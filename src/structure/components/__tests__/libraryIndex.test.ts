/*
 * Compares the names the library index really exports at run time with a list written out by hand.
 * The groups are joined into one list, whose own length and uniqueness are checked first; the list
 * and the exports are then compared in both directions, so a name missing on either side fails. A
 * last check looks at the values behind the names.
 */
import * as library from '..';

// expo-video binds a native class as it loads, which Jest's stand-ins lack.
jest.mock('expo-video', () => ({ VideoView: () => null, useVideoPlayer: () => ({}) }));

// Every name the library index offers, by source.
const own = ['DropdownMenu', 'StatusView', 'Iconfont', 'SvgIcon', 'IconsPreview', 'SvgPath', 'ContentPlaceholder', 'BidirectionalList', 'ContentStatus', 'QueryList'];
const basic = ['Avatar', 'KivRadio', 'Row', 'SafeText', 'TouchFeedback', 'Center', 'PageContainer', 'GradientView', 'Placeholder', 'PlaceholderImage', 'MasonryList', 'DebouncedPressable', 'Carousel'];
const items = ['UserItem', 'ContentEnd', 'Dashed', 'LoadingError', 'LoadingMore', 'SpinnerLoading', 'BlankContent', 'SettingItem', 'NoteItem', 'SubmitLoading', 'ListItem', 'GridImage', 'FollowButton', 'Badge', 'Like'];
const forms = ['Button', 'KivButton', 'ListFooter', 'Footer', 'KivTextInput', 'ItemSeparator'];
const headers = ['ScrollTabBar', 'NavigatorBar', 'Header', 'HeaderLeft', 'NavBarHeader', 'FocusAwareStatusBar'];
const overlays = ['Toast', 'KivModal', 'WriteModal', 'PopOverlay', 'OverlayViewer', 'ImageView', 'ProgressOverlay', 'Loading', 'UserAgreementOverlay', 'PullChooser', 'WheelPicker'];
const misc = ['KeyboardSpacer', 'CustomRefreshControl', 'BeginnerGuidance', 'MediaUploader'];
const modals = [
  'download', 'AutonomousModal', 'ActionSheet', 'DialogModal', 'TaskGuidance', 'AppUserAgreementModal', 'BeginnerGuidanceModal',
  'AutoCheckInModal', 'NewUserRewardModal', 'NewYearRewardModal', 'ShareModal', 'ReportModal', 'ParseShareLinkModal',
  'DetectPhotoAlbumModal', 'LoadingModal', 'AppRemindModal', 'RewardNotificationModal', 'WithdrawalNotificationModal', 'PopModal',
];
const post = ['AnimationLike', 'PostItem'];
const player = ['MediaPlayer'];

/**
 * The groups only keep the list readable: 10, 13, 15, 6, 6, 11, 4, 19, 2 and 1 names make 87.
 */
const listed = [...own, ...basic, ...items, ...forms, ...headers, ...overlays, ...misc, ...modals, ...post, ...player];

describe('the library index', () => {
  // Types are erased before run time, so a type-only export never shows up here and needs no entry
  // above.
  const offered = Object.keys(library);

  it('lists 87 names, none twice', () => {
    // Adding or removing an export means changing its group and both of these numbers.
    expect(listed).toHaveLength(87);
    expect(new Set(listed).size).toBe(87);
  });

  it('offers only listed names, and no default member', () => {
    // Comparing the filtered names with an empty array makes a failure print the offending names.
    expect(offered.filter((name) => !listed.includes(name))).toEqual([]);
    expect(offered).not.toContain('default');
  });

  it('offers every listed name', () => {
    expect(listed.filter((name) => !offered.includes(name))).toEqual([]);
  });

  it('offers a member under every name it offers', () => {
    // A re-export whose source lacks the member can still appear as a key with the value
    // undefined, which the name comparisons above would let pass.
    expect(offered.filter((name) => (library as Record<string, unknown>)[name] === undefined)).toEqual([]);
  });
});
