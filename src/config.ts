// Screens never hold an address or a secret of their own.
const env = import.meta.env

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

export const config = {
  /** platform back end; '' = the app's own origin */
  platformBaseUrl: trimSlash(text(env.VITE_PLATFORM_BASE_URL, '')),
  /** store back end; '' = the app's own origin */
  storeBaseUrl: trimSlash(text(env.VITE_STORE_BASE_URL, '')),
  /** the shared store password: sent to the store only, never shown or logged */
  storePassword: text(env.VITE_STORE_PASSWORD, 'zlt-store-demo'),
  /** reverse geocoder; '' = the app's own origin (the stand-in), otherwise an https address */
  geocoderBaseUrl: trimSlash(text(env.VITE_GEOCODER_BASE_URL, '')),
  /** geocoder access token: only ever put into the geocoder's own request */
  geocoderToken: text(env.VITE_GEOCODER_TOKEN, ''),
  /**
   * "lon,lat" (GCJ-02) answers every position request with that point, "denied" refuses them;
   * '' = the browser's own position. For trying the store where there is no GPS.
   */
  simulatedPosition: text(env.VITE_SIMULATED_POSITION, '').trim(),
  defaultCity: text(env.VITE_DEFAULT_CITY, '武汉市'),
  /** the forecast chart's first city: a city_code value and its "province-city" label */
  forecastCity: {
    code: text(env.VITE_FORECAST_CITY_CODE, '420100'),
    text: text(env.VITE_FORECAST_CITY_TEXT, '湖北省-武汉市'),
  },
  serviceHotline: text(env.VITE_SERVICE_HOTLINE, '400-800-1234'),
  /** the telephone shown, not editable, on the store's pick-up consignee form; not secret */
  consigneeFormPhone: text(env.VITE_CONSIGNEE_FORM_PHONE, '13800000000'),
  /** postal address of customer service, named in the privacy policy */
  serviceAddress: text(env.VITE_SERVICE_ADDRESS, '湖北省武汉市江岸区沿江大道澄川舟务有限公司客户服务部'),
  /** web view host allow-list; empty = any http(s) address */
  webviewHosts: text(env.VITE_WEBVIEW_HOSTS, '')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean),
  networkTimeout: 60000,
  /** a development build or a test run: mistakes in the code throw instead of passing quietly */
  developing: env.DEV === true,
  /** fixed status bar height in px for builds that know it; '' = measured on the phone */
  statusBarHeight: text(env.VITE_STATUS_BAR_HEIGHT, ''),
  /**
   * keys of the back end's records of the hub's three feature services; 19 digits, beyond a
   * double's exact range, so they stay texts end to end
   */
  featureServiceIds: {
    shipAffairs: text(env.VITE_FEATURE_SERVICE_SHIP_AFFAIRS_ID, '1742816004954181711'),
    repairQuote: text(env.VITE_FEATURE_SERVICE_REPAIR_QUOTE_ID, '1742816004954181713'),
    industryFees: text(env.VITE_FEATURE_SERVICE_INDUSTRY_FEES_ID, '1742816004954181715'),
  },
} as const
