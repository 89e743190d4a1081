export interface Settings {
  platformPort: number
  storePort: number
  /** Interface both listeners bind to; loopback by default, the app reaches them through its proxy. */
  host: string
  dbFile: string
  /** The one password every user's store account is signed in with. Secret: never logged. */
  storePassword: string
  demoUser: string
  demoPassword: string
  demoUser2: string
  demoPassword2: string
  /** bcrypt cost of stored password hashes; tests lower it to stay fast. */
  bcryptCost: number
  sessionDays: number
  /** An SMS code accepted for every number, since the stand-in sends no text message; '' accepts none. */
  smsTestCode: string
  /** Print issued SMS codes to the stand-in's console (off by default: codes are secrets). */
  smsLogCodes: boolean
  signInScore: number
  /** Minutes of viewing between two viewing awards (the app's timer interval). */
  viewTimeMinutes: number
  viewScore: number
  viewDailyMax: number
  /** A new listing or source waiting for review is approved this long after it was added (an edited listing after its edit); 0 = never. */
  autoApproveSeconds: number
  /** A new consulting question gets the staff's reply this long after it was asked, on its next reading; 0 = never. */
  autoReplySeconds: number
  /** Customer-service hotline the reply bot and the staff replies name; the app's own setting of the same name. */
  serviceHotline: string
  /** Key signing the payment data of store orders (HMAC-SHA256); '' = a random key per start. Secret: never sent or logged. */
  merchantKey: string
  unpaidOrderHours: number
  /** A paid order whose position is known waits this long before it is sent out ("待发货" → "待收货"); 0 = never. */
  dispatchDelaySeconds: number
  invoiceFont: string
  /** One console line per request (method, path, status); off by default: it costs time on every answer. */
  standinLog: boolean
}

export const defaultSettings: Readonly<Settings> = Object.freeze({
  platformPort: 8081,
  storePort: 3000,
  host: '127.0.0.1',
  dbFile: '.data/zlt.sqlite',
  storePassword: 'zlt-store-demo',
  demoUser: '13800000001',
  demoPassword: 'demo123456',
  demoUser2: '13800000002',
  demoPassword2: 'demo123456',
  bcryptCost: 10,
  sessionDays: 30,
  smsTestCode: '123456',
  smsLogCodes: false,
  signInScore: 10,
  viewTimeMinutes: 5,
  viewScore: 2,
  viewDailyMax: 5,
  autoApproveSeconds: 5,
  autoReplySeconds: 30,
  serviceHotline: '400-800-1234',
  merchantKey: '',
  unpaidOrderHours: 24,
  dispatchDelaySeconds: 300,
  invoiceFont: '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  standinLog: false,
})

type Env = Record<string, string | undefined>

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

function int(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]
  if (raw === undefined || raw.trim() === '') return fallback
  const value = Number(raw)
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}`)
  }
  return value
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim()
  if (raw === undefined || raw === '') return fallback
  if (raw === '1') return true
  if (raw === '0') return false
  throw new Error(`${name} must be 0 or 1`)
}

/** Six digits, or "off" for no test code at all. */
function smsCode(env: Env, name: string, fallback: string): string {
  const value = text(env, name, fallback)
  if (value === 'off') return ''
  if (!/^\d{6}$/.test(value)) throw new Error(`${name} must be six digits or "off"`)
  return value
}

/** Empty for a random key per start, else at least 32 characters: a short key is guessed. */
function merchantKey(env: Env, name: string): string {
  const value = env[name]?.trim() ?? ''
  if (value !== '' && value.length < 32) throw new Error(`${name} must be empty or at least 32 characters`)
  return value
}

export function loadSettings(env: Env = process.env): Settings {
  const d = defaultSettings
  return {
    platformPort: int(env, 'PLATFORM_PORT', d.platformPort, 0, 65535),
    storePort: int(env, 'STORE_PORT', d.storePort, 0, 65535),
    host: text(env, 'HOST', d.host),
    dbFile: text(env, 'DB_FILE', d.dbFile),
    storePassword: text(env, 'STORE_PASSWORD', d.storePassword),
    demoUser: text(env, 'DEMO_USER', d.demoUser),
    demoPassword: text(env, 'DEMO_PASSWORD', d.demoPassword),
    demoUser2: text(env, 'DEMO_USER2', d.demoUser2),
    demoPassword2: text(env, 'DEMO_PASSWORD2', d.demoPassword2),
    // bcrypt accepts 4 to 31
    bcryptCost: int(env, 'BCRYPT_COST', d.bcryptCost, 4, 31),
    sessionDays: int(env, 'SESSION_DAYS', d.sessionDays, 1, 3650),
    smsTestCode: smsCode(env, 'SMS_TEST_CODE', d.smsTestCode),
    smsLogCodes: flag(env, 'SMS_LOG_CODES', d.smsLogCodes),
    signInScore: int(env, 'SIGN_IN_SCORE', d.signInScore, 0, 100000),
    viewTimeMinutes: int(env, 'VIEW_TIME_MINUTES', d.viewTimeMinutes, 1, 1440),
    viewScore: int(env, 'VIEW_SCORE', d.viewScore, 0, 100000),
    viewDailyMax: int(env, 'VIEW_DAILY_MAX', d.viewDailyMax, 0, 1440),
    autoApproveSeconds: int(env, 'AUTO_APPROVE_SECONDS', d.autoApproveSeconds, 0, 366 * 24 * 3600),
    autoReplySeconds: int(env, 'AUTO_REPLY_SECONDS', d.autoReplySeconds, 0, 366 * 24 * 3600),
    serviceHotline: text(env, 'VITE_SERVICE_HOTLINE', d.serviceHotline),
    merchantKey: merchantKey(env, 'STORE_MERCHANT_KEY'),
    unpaidOrderHours: int(env, 'UNPAID_ORDER_HOURS', d.unpaidOrderHours, 1, 720),
    dispatchDelaySeconds: int(env, 'DISPATCH_DELAY_SECONDS', d.dispatchDelaySeconds, 0, 30 * 24 * 3600),
    invoiceFont: text(env, 'INVOICE_FONT', d.invoiceFont),
    standinLog: flag(env, 'STANDIN_LOG', d.standinLog),
  }
}
