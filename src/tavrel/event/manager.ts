import { EventBus } from './event_bus';

/**
 * The map the work viewer sends when the user leaves a work, kept by the main screen and read by
 * the floating players. Keys beyond `product` depend on the list the work came from.
 */
export interface FloatPlayerMap {
  product?: unknown;
  index?: number;
  page?: number;
  fromType?: string;
  productList?: unknown[];
  topicalityId?: string;
  userId?: string;
  imageVideoAudioType?: string;
  [key: string]: unknown;
}

/** `eventBus` hears only maps; "index" selects the main screen's tab. */
export type TabEvent = { index?: number; [key: string]: unknown };

/**
 * Cross-screen signals. Each field holds nothing or the bus its latest listener created; a sender
 * fires into whatever the field holds (`Manager.x?.fire(true)`) and nothing happens while it is
 * empty, so only the latest listener hears.
 */
export class Manager {
  static accountEventBus: EventBus<boolean> | null = null;
  static loginSuccessEventBus: EventBus<boolean> | null = null;
  static paySuccess: EventBus<unknown> | null = null;
  static resumeApp: EventBus<boolean> | null = null;
  static showSubscribeAlert: EventBus<boolean> | null = null;
  static changeThemeMode: EventBus<boolean> | null = null;
  static updateAccountSafe: EventBus<boolean> | null = null;
  static myWallet: EventBus<boolean> | null = null;
  static userInfoEventBus: EventBus<unknown> | null = null;
  static updateCommentEventBus: EventBus<boolean> | null = null;
  static clipCover: EventBus<boolean> | null = null;
  static eventBus: EventBus<unknown> | null = null;
  static showFloatVideo: EventBus<FloatPlayerMap> | null = null;
  static closeFloatVideo: EventBus<boolean> | null = null;
  static refreshFloatVideo: EventBus<FloatPlayerMap> | null = null;
  static pauseFloatVideo: EventBus<boolean> | null = null;
  static pauseVideoEventBus: EventBus<boolean> | null = null;
  static showFloatMusic: EventBus<FloatPlayerMap> | null = null;
  static refreshFloatMusic: EventBus<FloatPlayerMap> | null = null;
  static closeFloatMusic: EventBus<boolean> | null = null;
  static playFloatMusic: EventBus<boolean> | null = null;
  static pauseFloatMusic: EventBus<boolean> | null = null;
  static showBottomAudio: EventBus<unknown> | null = null;
  static hideBottomAudio: EventBus<boolean> | null = null;
  static playingMusic: EventBus<unknown> | null = null;
  static pauseMusic: EventBus<unknown> | null = null;
}
