/** Settings of the stand-in back ends, read from the environment (see .env.example). */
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
  /** Lifetime of a session token of either back end. */
  sessionDays: number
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
  }
}
