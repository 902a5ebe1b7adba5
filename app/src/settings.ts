/** The app's settings, from the build's environment (defaults in app/.env). */
export const Settings = {
  apiBaseUrl: import.meta.env.VITE_API_BASE_URL as string,
  wechatAppId: import.meta.env.VITE_WECHAT_APP_ID as string,
  payMiniProgramId: import.meta.env.VITE_PAY_MINI_PROGRAM_ID as string,
  mapSdkKey: import.meta.env.VITE_MAP_SDK_KEY as string,
  /** The map key's security code; empty for keys that have none. */
  mapSecurityCode: import.meta.env.VITE_MAP_SECURITY_CODE as string | undefined,
  companyName: import.meta.env.VITE_COMPANY_NAME as string,
  filingNumber: import.meta.env.VITE_FILING_NUMBER as string,
  /** The zone of the service's times, which carry none. */
  platformTimeZone: import.meta.env.VITE_PLATFORM_TIME_ZONE as string,
};
