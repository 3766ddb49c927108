export interface WxRegistration {
  appId: string;
  doOnIOS: boolean;
  doOnAndroid: boolean;
  /** A secure-scheme address on the service's web host with the path "/app/". */
  universalLink: string;
}

export interface WeChatApi {
  registerWxApi(registration: WxRegistration): Promise<boolean>;
}
