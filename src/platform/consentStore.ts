// The first-start consent is kept beside the app's key-value storage, not in it: "清除缓存"
// clears every app key, yet must not ask for the consent again.
// Both are read by the build too: a returning user's page fetches the home screen ahead.
export const CONSENT_KEY = 'zlt-consent'

/** Raising it asks everyone again at their next start. */
export const CONSENT_VERSION = '1'

function backend(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

export function readAcceptedConsent(): string | null {
  try {
    return backend()?.getItem(CONSENT_KEY) ?? null
  } catch {
    return null
  }
}

/** Where the browser refuses to keep it, the next start asks again. */
export function writeAcceptedConsent(version: string): void {
  try {
    backend()?.setItem(CONSENT_KEY, version)
  } catch {
    /* private mode or quota */
  }
}
