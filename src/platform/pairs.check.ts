// Every platform pair (`x.ts` beside `x.web.ts`) answers to one contract, kept
// in the `types.ts` of its folder. `npm run typecheck` reads this file twice,
// as the native build and as the web build resolve imports, so each twin is
// held to the contract in its own pass; nothing here runs. (`commonChunk` and
// `gestureHandler` are loaded for what they do on load and export nothing.)
import type * as AppUpdateTypes from '@/app-update/types';
import type * as ApkFile from '@/app-update/apkFile';
import type * as CheckUpdate from '@/app-update/checkUpdate';
import type * as AppTypes from '@/app/types';
import type * as DeviceKind from '@/app/deviceKind';
import type * as Diagnostics from '@/app/diagnostics';
import type * as Origin from '@/app/origin';
import type * as PagePost from '@/app/pagePost';
import type * as RealWindow from '@/app/realWindow';
import type * as Register from '@/app/register';
import type * as ChatTypes from '@/chat/min/types';
import type * as AlbumLibrary from '@/chat/min/albumLibrary';
import type * as DevicePermissions from '@/chat/min/devicePermissions';
import type * as DiscardRecording from '@/chat/min/discardRecording';
import type * as LibraryPicture from '@/chat/min/libraryPicture';
import type * as MakeRecorder from '@/chat/min/makeRecorder';
import type * as FeedTypes from '@/draw-video-list/types';
import type * as ArcDraw from '@/draw-video-list/arcDraw';
import type * as PageFirstBatch from '@/draw-video-list/pageFirstBatch';
import type * as PagedList from '@/draw-video-list/PagedList';
import type * as PlayedPart from '@/draw-video-list/PlayedPart';
import type * as FeedPicture from '@/draw-video-list/FeedPicture';
import type * as FeedBound from '@/draw-video-list/bound';
import type * as FeedShade from '@/draw-video-list/FeedShade';
import type * as HookTypes from '@/hooks/types';
import type * as Foreground from '@/hooks/foreground';
import type * as Ads from '@/platform/ads';
import type * as AdTypes from '@/platform/ads/types';
import type * as Alipay from '@/platform/alipay';
import type * as AlipayTypes from '@/platform/alipay/types';
import type * as Animation from '@/platform/animation';
import type * as AnimationTypes from '@/platform/animation/types';
import type * as DeviceId from '@/platform/device-id';
import type * as DeviceIdTypes from '@/platform/device-id/types';
import type * as Linking from '@/platform/linking';
import type * as LinkingTypes from '@/platform/linking/types';
import type * as NativeShare from '@/platform/native-share';
import type * as NativeShareTypes from '@/platform/native-share/types';
import type * as CacheMountPoint from '@/platform/offline-cache/CacheMountPoint';
import type * as OfflineCacheTypes from '@/platform/offline-cache/types';
import type * as ScreenSettings from '@/platform/screen-settings';
import type * as ScreenSettingsTypes from '@/platform/screen-settings/types';
import type * as Player from '@/platform/video/player';
import type * as VideoPicture from '@/platform/video/VideoPicture';
import type * as VideoTypes from '@/platform/video/types';
import type * as WeChat from '@/platform/wechat';
import type * as WeChatTypes from '@/platform/wechat/types';
import type * as Library from '@/services/detect/library';
import type * as DetectTypes from '@/services/detect/types';
import type * as Gallery from '@/services/download/gallery';
import type * as DownloadTypes from '@/services/download/types';
import type * as FileHash from '@/services/hash/fileHash';
import type * as HashTypes from '@/services/hash/types';
import type * as ShareSheet from '@/services/share/shareSheet';
import type * as ShareTypes from '@/services/share/types';
import type * as OtaService from '@/services/update/otaService';
import type * as OtaTypes from '@/services/update/otaService.types';
import type * as TokenVault from '@/store/tokenVault';
import type * as StoreTypes from '@/store/types';
import type * as ZoomViewer from '@/structure/components/ImageViewer/ImageZoomViewerOnDemand';
import type * as ImageViewerTypes from '@/structure/components/ImageViewer/types';
import type * as PullRefreshControl from '@/structure/components/RefreshControl/PullRefreshControl';
import type * as RefreshControlTypes from '@/structure/components/RefreshControl/types';
import type * as PagerStyle from '@/structure/components/tabs/pagerStyle';
import type * as TabTypes from '@/structure/components/tabs/types';
import type * as ArticleBody from '@/structure/scenes/article/ArticleBody';
import type * as ArticleTypes from '@/structure/scenes/article/types';
import type { ComponentType, ReactElement } from 'react';

/**
 * The check lies in the constraint, not in the result: when a row fills in Module and Contract,
 * the compiler must find Module assignable to Contract, or it reports an error at that row. The
 * tuple only gives both parameters a use. The module goes first and the contract second; swapped,
 * a row would ask whether the contract satisfies the module. Assignability allows a module to
 * export more than its contract names, but a missing export or one of an unfitting type fails. A
 * contract widened to any or unknown would let every module through, so keep the second argument
 * precise.
 */
type Answers<Module extends Contract, Contract> = [Module, Contract];

/**
 * A row ties one pair to its contract, and a pair without a row is not checked here, so a new pair
 * needs its type imports and its row together. Take the screen-settings row: if only the web twin
 * lost realFullscreen, the web pass would fail there while the native pass still succeeded. Both
 * twins also export CoveredArea and clipStyle, which that row does not name and so does not
 * compare. Where no module type is used, the contract is written out in the row; for ads it asks
 * for the same bridge type under two names, ad and default.
 */
export type PlatformPairs = [
  Answers<typeof ApkFile, AppUpdateTypes.ApkFileModule>,
  Answers<typeof CheckUpdate, AppUpdateTypes.CheckUpdateModule>,
  Answers<typeof Diagnostics, AppTypes.DiagnosticsModule>,
  Answers<typeof DeviceKind, AppTypes.DeviceKindModule>,
  Answers<typeof Origin, AppTypes.OriginModule>,
  Answers<typeof PagePost, AppTypes.PagePostModule>,
  Answers<typeof RealWindow, AppTypes.RealWindowModule>,
  Answers<typeof Register, AppTypes.RegisterModule>,
  Answers<typeof AlbumLibrary, ChatTypes.AlbumLibraryModule>,
  Answers<typeof DevicePermissions, ChatTypes.DevicePermissionsModule>,
  Answers<typeof DiscardRecording, ChatTypes.DiscardRecordingModule>,
  Answers<typeof LibraryPicture, ChatTypes.LibraryPictureModule>,
  Answers<typeof MakeRecorder, ChatTypes.RecorderModule>,
  Answers<typeof ArcDraw, FeedTypes.ArcDrawModule>,
  Answers<typeof PageFirstBatch, FeedTypes.PageFirstBatchModule>,
  Answers<typeof PagedList, FeedTypes.PagedListModule>,
  Answers<typeof PlayedPart, FeedTypes.PlayedPartModule>,
  Answers<typeof FeedPicture, FeedTypes.FeedPictureModule>,
  Answers<typeof FeedBound, FeedTypes.BoundModule>,
  Answers<typeof FeedShade, FeedTypes.FeedShadeModule>,
  Answers<typeof Foreground, HookTypes.ForegroundModule>,
  Answers<typeof Ads, { ad: AdTypes.AdBridge; default: AdTypes.AdBridge }>,
  Answers<typeof Alipay, { Alipay: AlipayTypes.AlipayApi }>,
  Answers<typeof Animation, AnimationTypes.AnimationModule>,
  Answers<typeof DeviceId, DeviceIdTypes.DeviceIdModule>,
  Answers<typeof Linking, LinkingTypes.LinkingModule>,
  Answers<typeof NativeShare, { nativeShareBridge(moduleName: NativeShareTypes.NativeShareModuleName): NativeShareTypes.NativeShareApi }>,
  Answers<typeof CacheMountPoint, { CacheMountPoint(props: { options: OfflineCacheTypes.CacheOptions }): ReactElement | null }>,
  Answers<
    typeof ScreenSettings,
    { screenSettings: ScreenSettingsTypes.ScreenSettings; realFullscreen: ScreenSettingsTypes.FullscreenSwitch; BrightnessLayer: ComponentType }
  >,
  Answers<
    typeof Player,
    {
      /**
       * What a twin returns must be assignable to VideoPlayer, though it may be a richer object.
       * The row compares types and cannot see which object is really made: on a phone VideoPicture
       * casts the player to expo-video's own class, so the native twin has to hand out one of
       * those, whatever this line accepts. The web twin likewise has exports beyond the contract,
       * such as attachPlayer and followPicture, which VideoPicture.web imports by the .web path.
       * They pass because extra exports are allowed, and shared code should not count on them,
       * since the contract promises only the two functions named here.
       */
      createVideoPlayer(source: VideoTypes.VideoSource): VideoTypes.VideoPlayer;
      /**
       * The question mark lets callers leave setup out, so a twin has to cope with undefined. The
       * compiler gives only partial help: a function that takes fewer parameters is assignable to
       * one that takes more, so a twin declaring source alone would still satisfy this line and
       * would never run the callback. A twin that demanded a third argument would fail. Passing
       * the row therefore shows that the shapes fit, not that setup is called or when, and a
       * change to that behaviour needs a test of its own in both twins.
       */
      useVideoPlayer(source: VideoTypes.VideoSource, setup?: (player: VideoTypes.VideoPlayer) => void): VideoTypes.VideoPlayer;
    }
  >,
  Answers<typeof VideoPicture, { VideoPicture: ComponentType<VideoTypes.VideoPictureProps> }>,
  Answers<typeof WeChat, { WeChat: WeChatTypes.WeChatApi; offersWeChatSignIn: boolean }>,
  Answers<typeof Library, DetectTypes.LibraryModule>,
  Answers<typeof Gallery, DownloadTypes.GalleryModule>,
  Answers<typeof FileHash, HashTypes.FileHashModule>,
  Answers<typeof ShareSheet, ShareTypes.ShareSheetModule>,
  Answers<typeof OtaService, OtaTypes.OtaServiceModule>,
  Answers<typeof TokenVault, StoreTypes.TokenVaultModule>,
  Answers<typeof ZoomViewer, ImageViewerTypes.ZoomViewerModule>,
  Answers<typeof PullRefreshControl, RefreshControlTypes.PullRefreshControlModule>,
  Answers<typeof PagerStyle, TabTypes.PagerStyleModule>,
  Answers<typeof ArticleBody, { ArticleBody: ComponentType<ArticleTypes.ArticleBodyProps> }>,
];
