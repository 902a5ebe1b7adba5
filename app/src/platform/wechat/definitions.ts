/** The mini-program's edition: the released one, the developers' or the trial one. */
export type MiniProgramType = 'release' | 'test' | 'preview';

export interface RegisterOptions {
  appId: string;
  /** iOS's universal link for WeChat to return to the app. */
  universalLink: string;
}

export interface OpenMiniProgramOptions {
  /** The mini-program's account ID ("gh_..."). */
  username: string;
  /** The page and query to open, e.g. "/pages/pay/index?id=1". */
  path: string;
  miniProgramType: MiniProgramType;
}

/** The WeChat open SDK: the app registers once, then hands the driver to a mini-program. */
export interface WeChatPlugin {
  /** `value`: whether the SDK accepted the registration. */
  registerApp(options: RegisterOptions): Promise<{ value: boolean }>;
  /** `value`: whether WeChat was opened; false when it is not installed or the app is not registered. */
  openMiniProgram(options: OpenMiniProgramOptions): Promise<{ value: boolean }>;
}
