/**
 * The settings of the build: every vendor key, credential and host the client needs. Each is
 * read from an `EXPO_PUBLIC_*` variable (Expo inlines them at build time, so each must be
 * spelled out in full below) and falls back to a value that works with the local stand-in.
 * Nothing else in the app holds a key or secret as a literal, and nothing here is logged.
 */

/** The port the stand-in listens on when nothing else is said. */
export const STAND_IN_DEFAULT_PORT = 8686;

/** In the browser the stand-in serves the app itself, so its own origin is the service. */
function defaultOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (loc?.origin && /^https?:$/.test(loc.protocol ?? '')) return loc.origin;
  return `http://127.0.0.1:${STAND_IN_DEFAULT_PORT}`;
}

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export interface BuildSettings {
  /** The REST service; ends with "/api/". */
  baseUrl: string;
  /**
   * How long a request of the REST services may take before it fails as a network error, in
   * milliseconds; 0 sets no limit. An object-storage upload fails once its bytes have stopped
   * moving for this long, however long it has been going.
   */
  requestTimeoutMs: number;
  /**
   * The service's web host: payment page, web home, WeChat universal link. The stand-in serves
   * the app itself at its root, so its web site (the payment page) lives under "/pay".
   */
  webHost: string;
  /** The web home's address, shown and copied by the creation pages. */
  webHome: string;
  imAppKey: string;
  imPassword: string;
  /** The instant-messaging service's host (the browser build signs in there). */
  imHost: string;
  /** Push and one-key-login vendor app key (the two SDKs share it). */
  pushAppKey: string;
  tokenVerifyHost: string;
  /** HTTP Basic credential of the one-key token check (Base64 of "appKey:secret"). */
  tokenVerifyCredential: string;
  mapIosKey: string;
  mapAndroidKey: string;
  mapWebKey: string;
  mapWebHost: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  ossBucket: string;
  /** The storage region's endpoint host; the upload host is bucket + "." + this. */
  ossHost: string;
  /**
   * The upload origin. A real build sets it to "https://" + bucket + "." + ossHost; the
   * default sends uploads to the stand-in's own origin.
   */
  ossUploadUrl: string;
  ossAccessKeyId: string;
  ossAccessKeySecret: string;
  ossPolicyLifetimeSeconds: number;
  notifyChannel: string;
  /** The media notification's channel. */
  audioChannelId: string;
  fontFamily: string;
  supportEmail: string;
  makerNotice: string;
  /** The version the about page shows. */
  appVersion: string;
}

const STAND_IN_PUSH_APP_KEY = 'a1b2c3d4e5f60718293a4b5c';
const STAND_IN_TOKEN_SECRET = '0f1e2d3c4b5a69788796a5b4';

const DEFAULT_REQUEST_TIMEOUT_MS = 30000;

/** A whole number of milliseconds, 0 or more; anything else keeps the default. */
function milliseconds(value: string | undefined, fallback: number): number {
  const n = Number(pick(value, String(fallback)));
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

function base64(text: string): string {
  if (typeof btoa === 'function') return btoa(text);
  return Buffer.from(text, 'utf8').toString('base64');
}

/** Read afresh on each call, so tests can change `process.env` between cases. */
export function buildSettings(): BuildSettings {
  const origin = defaultOrigin();
  const pushAppKey = pick(process.env.EXPO_PUBLIC_PUSH_APP_KEY, STAND_IN_PUSH_APP_KEY);
  return {
    baseUrl: pick(process.env.EXPO_PUBLIC_BASE_URL, `${origin}/api/`),
    requestTimeoutMs: milliseconds(
      process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
      DEFAULT_REQUEST_TIMEOUT_MS,
    ),
    webHost: pick(process.env.EXPO_PUBLIC_WEB_HOST, `${origin}/pay`),
    webHome: pick(process.env.EXPO_PUBLIC_WEB_HOME, pick(process.env.EXPO_PUBLIC_WEB_HOST, origin)),
    imAppKey: pick(process.env.EXPO_PUBLIC_IM_APP_KEY, '1106210101000000#zorva'),
    imPassword: pick(process.env.EXPO_PUBLIC_IM_PASSWORD, '135790'),
    imHost: pick(process.env.EXPO_PUBLIC_IM_HOST, `${origin}/vendor/im`),
    pushAppKey,
    tokenVerifyHost: pick(process.env.EXPO_PUBLIC_TOKEN_VERIFY_HOST, `${origin}/vendor/onekey`),
    tokenVerifyCredential: pick(
      process.env.EXPO_PUBLIC_TOKEN_VERIFY_CREDENTIAL,
      base64(`${pushAppKey}:${STAND_IN_TOKEN_SECRET}`),
    ),
    mapIosKey: pick(process.env.EXPO_PUBLIC_MAP_IOS_KEY, 'standin-map-ios-key'),
    mapAndroidKey: pick(process.env.EXPO_PUBLIC_MAP_ANDROID_KEY, 'standin-map-android-key'),
    mapWebKey: pick(process.env.EXPO_PUBLIC_MAP_WEB_KEY, 'standin-map-web-key'),
    mapWebHost: pick(process.env.EXPO_PUBLIC_MAP_WEB_HOST, `${origin}/vendor/map`),
    wechatAppId: pick(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx0000000000000000'),
    wechatUniversalLink: pick(
      process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK,
      `${origin.replace(/^http:/, 'https:')}/app/`,
    ),
    ossBucket: pick(process.env.EXPO_PUBLIC_OSS_BUCKET, 'kelsor2'),
    ossHost: pick(process.env.EXPO_PUBLIC_OSS_HOST, 'oss-cn-beijing.aliyuncs.com'),
    ossUploadUrl: pick(process.env.EXPO_PUBLIC_OSS_UPLOAD_URL, `${origin}/oss`),
    ossAccessKeyId: pick(process.env.EXPO_PUBLIC_OSS_ACCESS_KEY_ID, 'LTAI5tStandInAccessKey00'),
    ossAccessKeySecret: pick(
      process.env.EXPO_PUBLIC_OSS_ACCESS_KEY_SECRET,
      'StandInSecret0123456789abcdefg',
    ),
    ossPolicyLifetimeSeconds: Number(
      pick(process.env.EXPO_PUBLIC_OSS_POLICY_LIFETIME_SECONDS, '3600'),
    ),
    notifyChannel: pick(process.env.EXPO_PUBLIC_NOTIFY_CHANNEL, 'com.zorva.app/notify'),
    audioChannelId: pick(process.env.EXPO_PUBLIC_AUDIO_CHANNEL_ID, 'com.zorva.app.channel.audio'),
    fontFamily: pick(process.env.EXPO_PUBLIC_FONT_FAMILY, 'System'),
    supportEmail: pick(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'service@zorva.example'),
    makerNotice: pick(process.env.EXPO_PUBLIC_MAKER_NOTICE, '© ZORVA'),
    appVersion: pick(process.env.EXPO_PUBLIC_APP_VERSION, '1.0.0'),
  };
}
