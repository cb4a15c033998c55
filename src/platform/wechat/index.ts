/**
 * The WeChat SDK as the client uses it: registering the brand's app, the installed check, the sign-in
 * authorisation request, the pay request, and the responses WeChat sends back once the user returns.
 */

/** A sign-in authorisation request. */
export interface WechatAuthRequest {
  /** The permission asked for, such as "snsapi_userinfo". */
  scope: string;
  /** An unpredictable value that the matching response carries back. */
  state: string;
  /** Whether WeChat may authorise without asking the user; the client always asks. */
  automatic: boolean;
}

/** A WeChat Pay request built from a server-made order. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  /** The order's package value ("Sign=WXPay" for app payments). */
  packageValue: string;
  nonceStr: string;
  /** Seconds since the epoch, as the server signed it. */
  timeStamp: number;
  sign: string;
}

/**
 * A response WeChat delivers after the user comes back. `errCode` 0 is success; WeChat uses -2 for a user who
 * cancelled and other negative codes for failures.
 */
export type WechatResponse =
  | {
      kind: 'auth';
      errCode: number;
      /** The state of the request this answers, when WeChat sends one back. */
      state: string | undefined;
      /** The authorisation code; absent when the user refused or cancelled. */
      code: string | undefined;
    }
  | { kind: 'pay'; errCode: number | undefined }
  | { kind: 'other'; type: string };

export interface WechatFacility {
  /** Registers the app id (and, on iOS, the universal link); answers whether the SDK accepted it. */
  register(appId: string, universalLink: string): Promise<boolean>;
  /** Whether the WeChat app is installed. */
  isInstalled(): Promise<boolean>;
  /** Hands a sign-in request to WeChat; answers whether WeChat took it. The result comes as a response. */
  sendAuth(request: WechatAuthRequest): Promise<boolean>;
  /** Hands a pay request to WeChat; answers whether WeChat took it. The result comes as a response. */
  pay(request: WechatPayRequest): Promise<boolean>;
  /** Subscribes to every response WeChat delivers; returns the unsubscribe function. */
  onResponse(handler: (response: WechatResponse) => void): () => void;
}
