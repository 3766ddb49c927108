export interface WxRegistration {
  appId: string;
  doOnIOS: boolean;
  doOnAndroid: boolean;
  /** A secure-scheme address on the service's web host with the path "/app/". */
  universalLink: string;
}

export interface WeChatApi {
  registerWxApi(registration: WxRegistration): Promise<boolean>;
  /** The SDK's stream of answers; returns the unsubscribe. */
  onResponse(listener: WxResponseListener): () => void;
}

/** What the WeChat app answers back; an authorisation answer carries its code. */
export interface WxResponse {
  kind: 'auth' | 'other';
  errCode: number;
  /** The authorisation code (auth answers only); never logged. */
  code?: string;
}

export type WxResponseListener = (response: WxResponse) => void;
