import Constants from 'expo-constants';
import { defaultServerRoot, defaultSocketServer } from './origin';

// Build-time environment values that override the configuration module; an
// empty value counts as missing.
export interface EnvValues {
  SERVER_ROOT?: string;
  APP_STORE?: string;
}

export interface Settings {
  serverRoot: string;
  cloudRoot: string;
  assetsRoot: string;
  socketServer: string;
  echoPort: number;
  shareHost: string;
  linkPrefix: string;
  wechatAppId: string;
  sentryDsn: string;
  adAppId: string;
  /** The reward-video and full-screen video slots of the ad network. */
  adRewardVideoId: string;
  adFullVideoId: string;
  /** The draw-feed slot: the full-page ads of the Home feed. */
  adDrawVideoId: string;
  /** The teaching video of the task centre and its cover picture. */
  tutorialVideo: string;
  tutorialCover: string;
  /** The cover of an editor's-choice block that has none of its own. */
  stickCover: string;
  /** The outside short-video app: its URL scheme (Android) and its App Store page (iOS). */
  douyinScheme: string;
  douyinAppStoreUrl: string;
  spiderServer: string;
  videoHashServer: string;
  /** Where the cloud SDKs send uploads: empty means the local server's stand-in, "vendor" the SDKs' own hosts. */
  cloudUploadEndpoint: string;
  chatBucket: string;
  /** The operator's contacts on the about page and the company the user agreement names. */
  officialSite: string;
  businessEmail: string;
  weiboAccount: string;
  qqGroup: string;
  operatorName: string;
  /** The location SDK's keys and the map web services' key and host. */
  geolocationAndroid: string;
  geolocationIos: string;
  geolocationWeb: string;
  mapHost: string;
  /** Serves the anonymous avatars "/storage/avatar/avatar-<n>.jpg" of the community's ad cards. */
  avatarHost: string;
  /** The URL scheme the payment SDK returns to the app by, and the payment gateway's root (its cashier page on the web). */
  alipayScheme: string;
  payGateway: string;
  /** The bath shop's hotline, dialled from its reservation screens. */
  reservationHotline: string;
  /** The shop's pictures: the banner's (comma-separated), the purchase ticker's, the services' and the technicians'. */
  reservationBanners: string;
  reservationTickerPicture: string;
  reservationServicePicture: string;
  reservationTechnicianAvatar: string;
  /** The host of the map's web navigation page ("/navigation" on it). */
  mapLinkHost: string;
  /** The film detail's name for a film's default line, while no line of its own is chosen. */
  defaultSourceLabel: string;
}

type RawSettings = Partial<Record<keyof Settings, unknown>>;

const DEFAULT_ECHO_PORT = 6002;
// The local server's map stand-in accepts this key, so the demo locates and
// searches; a key configured empty turns the map services off.
const DEMO_MAP_KEY = 'demo-map-key';

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function present(value: unknown): string | undefined {
  return text(value) || undefined;
}

// Roots are joined with paths that start with "/".
function withoutTrailingSlash(root: string): string {
  return root.replace(/\/+$/, '');
}

function withTrailingSlash(root: string): string {
  return root.endsWith('/') ? root : `${root}/`;
}

function port(value: unknown): number {
  const parsed = typeof value === 'number' ? value : Number.parseInt(text(value), 10);
  return Number.isInteger(parsed) && parsed > 0 && parsed < 65536 ? parsed : DEFAULT_ECHO_PORT;
}

export function readEnv(extra: Record<string, unknown> | undefined): EnvValues {
  const raw = (extra?.env ?? {}) as Record<string, unknown>;
  return { SERVER_ROOT: present(raw.SERVER_ROOT), APP_STORE: present(raw.APP_STORE) };
}

export function readSettings(extra: Record<string, unknown> | undefined): Settings {
  const raw = (extra?.settings ?? {}) as RawSettings;
  const serverRoot = withoutTrailingSlash(text(raw.serverRoot) || defaultServerRoot());
  const echoPort = port(raw.echoPort);
  const cloudRoot = withoutTrailingSlash(text(raw.cloudRoot) || serverRoot);
  const assetsRoot = withTrailingSlash(text(raw.assetsRoot) || `${serverRoot}/app/assets/img/`);
  return {
    serverRoot,
    cloudRoot,
    assetsRoot,
    socketServer: text(raw.socketServer) || defaultSocketServer(serverRoot, echoPort),
    echoPort,
    // The local server stands in for the operator's share pages and services.
    shareHost: withoutTrailingSlash(text(raw.shareHost) || serverRoot),
    linkPrefix: text(raw.linkPrefix),
    wechatAppId: text(raw.wechatAppId),
    sentryDsn: text(raw.sentryDsn),
    adAppId: text(raw.adAppId),
    adRewardVideoId: text(raw.adRewardVideoId),
    adFullVideoId: text(raw.adFullVideoId),
    adDrawVideoId: text(raw.adDrawVideoId),
    tutorialVideo: text(raw.tutorialVideo) || `${serverRoot}/app/assets/video/video-1.mp4`,
    tutorialCover: text(raw.tutorialCover) || `${serverRoot}/app/assets/img/video-1.jpg`,
    stickCover: text(raw.stickCover) || `${serverRoot}/app/assets/img/bg_film.jpeg`,
    douyinScheme: text(raw.douyinScheme) || 'snssdk1128://',
    douyinAppStoreUrl: text(raw.douyinAppStoreUrl) || 'https://apps.apple.com/cn/app/id1142110895',
    spiderServer: withoutTrailingSlash(text(raw.spiderServer) || serverRoot),
    videoHashServer: withoutTrailingSlash(text(raw.videoHashServer) || serverRoot),
    cloudUploadEndpoint: withoutTrailingSlash(text(raw.cloudUploadEndpoint) || `${cloudRoot}/cloud`),
    chatBucket: text(raw.chatBucket) || 'chat-1250000000',
    // Demo contacts until the operator's are set.
    officialSite: text(raw.officialSite) || 'https://www.quillet.example',
    businessEmail: text(raw.businessEmail) || 'bd@quillet.example',
    weiboAccount: text(raw.weiboAccount) || '澄屿官方',
    qqGroup: text(raw.qqGroup) || '800000001',
    operatorName: text(raw.operatorName) || '澄屿网络科技有限公司',
    geolocationAndroid: raw.geolocationAndroid === undefined ? DEMO_MAP_KEY : text(raw.geolocationAndroid),
    geolocationIos: raw.geolocationIos === undefined ? DEMO_MAP_KEY : text(raw.geolocationIos),
    geolocationWeb: raw.geolocationWeb === undefined ? DEMO_MAP_KEY : text(raw.geolocationWeb),
    mapHost: withoutTrailingSlash(text(raw.mapHost) || `${serverRoot}/map`),
    avatarHost: withoutTrailingSlash(text(raw.avatarHost) || serverRoot),
    alipayScheme: text(raw.alipayScheme) || 'quilletpay',
    payGateway: withoutTrailingSlash(text(raw.payGateway) || serverRoot),
    // A demo number and the content host's sample pictures until the shop's are set.
    reservationHotline: text(raw.reservationHotline) || '15616161616',
    reservationBanners:
      text(raw.reservationBanners) ||
      ['picture-1.jpg', 'picture-2.jpg', 'picture-3.jpg'].map((name) => `${assetsRoot}${name}`).join(','),
    reservationTickerPicture: text(raw.reservationTickerPicture) || `${assetsRoot}avatar-1.jpg`,
    reservationServicePicture: text(raw.reservationServicePicture) || `${assetsRoot}video-2.jpg`,
    reservationTechnicianAvatar: text(raw.reservationTechnicianAvatar) || `${assetsRoot}avatar-3.jpg`,
    mapLinkHost: withoutTrailingSlash(text(raw.mapLinkHost) || `${serverRoot}/map`),
    defaultSourceLabel: text(raw.defaultSourceLabel) || '默认线路',
  };
}

const extra = Constants.expoConfig?.extra as Record<string, unknown> | undefined;

export const env: EnvValues = readEnv(extra);
export const settings: Settings = readSettings(extra);

export function getSetting<K extends keyof Settings>(name: K): Settings[K] {
  return settings[name];
}
