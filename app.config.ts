/*
 * Builds the Expo app configuration: fixed identity and platform fields, plus an `extra` block of
 * strings read from the environment when the config is evaluated. Apart from the three geolocation
 * keys, the environment values pass through `env`, so a variable that is unset arrives as an empty
 * string rather than undefined. `extra.env` and `extra.settings` are filled from differently named
 * variables, so `SERVER_ROOT` and `QUILLET_SERVER_ROOT` are independent inputs.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings are read at build time from the environment. Empty values fall back
// to the local development server, so a plain `npm start` works out of the box.
const env = (name: string): string => process.env[name]?.trim() ?? '';

/**
 * The incoming config is spread first, so the fields below win over the same keys in it. The merge
 * is shallow: `android`, `ios`, `web` and `extra` replace whole objects instead of adding to them.
 * Defaults use `||` because `env` returns '' for a missing value, which `??` would keep:
 * `ECHO_PORT` unset or blank ends as '6002', while ' 7001 ' becomes '7001'. The geolocation keys
 * skip `env` because it would turn undefined into '' and merge two cases that differ.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: '澄屿',
  slug: 'quillet',
  scheme: env('LINK_SCHEME') || 'quillet',
  version: '4.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: 'com.quillet', versionCode: 38 },
  ios: { bundleIdentifier: 'com.quillet', buildNumber: '1' },
  // The page speaks Chinese: a screen reader picks its voice by the page's language.
  web: { bundler: 'metro', output: 'single', lang: 'zh-CN', favicon: './server/assets/img/icon-quillet.png' },
  updates: { enabled: false, checkAutomatically: 'NEVER' },
  plugins: ['expo-secure-store'],
  extra: {
    // Build-time environment values that override the configuration module.
    env: {
      SERVER_ROOT: env('SERVER_ROOT'),
      APP_STORE: env('APP_STORE'),
    },
    settings: {
      serverRoot: env('QUILLET_SERVER_ROOT'),
      cloudRoot: env('QUILLET_CLOUD_ROOT'),
      assetsRoot: env('QUILLET_ASSETS_ROOT'),
      socketServer: env('QUILLET_SOCKET_SERVER'),
      echoPort: env('ECHO_PORT') || '6002',
      shareHost: env('QUILLET_SHARE_HOST'),
      linkPrefix: env('QUILLET_LINK_PREFIX') || 'quillet://',
      wechatAppId: env('QUILLET_WECHAT_APP_ID'),
      sentryDsn: env('QUILLET_SENTRY_DSN'),
      adAppId: env('QUILLET_AD_APP_ID') || 'demo-ad-app',
      adRewardVideoId: env('QUILLET_AD_REWARD_VIDEO_ID') || 'demo-reward-video',
      adFullVideoId: env('QUILLET_AD_FULL_VIDEO_ID') || 'demo-full-video',
      adDrawVideoId: env('QUILLET_AD_DRAW_VIDEO_ID') || 'demo-draw-video',
      tutorialVideo: env('QUILLET_TUTORIAL_VIDEO'),
      tutorialCover: env('QUILLET_TUTORIAL_COVER'),
      stickCover: env('QUILLET_STICK_COVER'),
      defaultSourceLabel: env('QUILLET_DEFAULT_SOURCE_LABEL'),
      douyinScheme: env('QUILLET_DOUYIN_SCHEME'),
      douyinAppStoreUrl: env('QUILLET_DOUYIN_APP_STORE_URL'),
      spiderServer: env('QUILLET_SPIDER_SERVER'),
      videoHashServer: env('QUILLET_VIDEO_HASH_SERVER'),
      cloudUploadEndpoint: env('QUILLET_CLOUD_UPLOAD_ENDPOINT'),
      chatBucket: env('QUILLET_CHAT_BUCKET'),
      officialSite: env('QUILLET_OFFICIAL_SITE'),
      businessEmail: env('QUILLET_BUSINESS_EMAIL'),
      weiboAccount: env('QUILLET_WEIBO_ACCOUNT'),
      qqGroup: env('QUILLET_QQ_GROUP'),
      operatorName: env('QUILLET_OPERATOR_NAME'),
      // Unset means the demo key; set empty, the map services are off.
      geolocationAndroid: process.env.QUILLET_GEOLOCATION_ANDROID?.trim(),
      geolocationIos: process.env.QUILLET_GEOLOCATION_IOS?.trim(),
      geolocationWeb: process.env.QUILLET_GEOLOCATION_WEB?.trim(),
      mapHost: env('QUILLET_MAP_HOST'),
      avatarHost: env('QUILLET_AVATAR_HOST'),
      alipayScheme: env('QUILLET_ALIPAY_SCHEME'),
      payGateway: env('QUILLET_PAY_GATEWAY'),
      reservationHotline: env('QUILLET_RESERVATION_HOTLINE'),
      reservationBanners: env('QUILLET_RESERVATION_BANNERS'),
      reservationTickerPicture: env('QUILLET_RESERVATION_TICKER_PICTURE'),
      reservationServicePicture: env('QUILLET_RESERVATION_SERVICE_PICTURE'),
      reservationTechnicianAvatar: env('QUILLET_RESERVATION_TECHNICIAN_AVATAR'),
      mapLinkHost: env('QUILLET_MAP_LINK_HOST'),
    },
  },
});
