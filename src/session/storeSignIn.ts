import { config } from '@/config'
import { marketLogin, marketRegister } from '@/api/store/account'
import { signInOptions } from '@/api/store/send'

interface StoreSignIn {
  ok: boolean
  token?: string
}

// a store that gave no usable answer (none at all, no envelope, data of another shape) was not
// reached: creating the account would not help, so the step ends there
const NOT_REACHED = 'notReached'

async function tryStoreLogin(username: string): Promise<StoreSignIn | typeof NOT_REACHED> {
  const answer = await marketLogin({ username, password: config.storePassword }, signInOptions())
  if (answer.status === 'failed') return NOT_REACHED
  if (!answer.ok) return { ok: false }
  const token = answer.data?.token
  return { ok: true, token: typeof token === 'string' && token ? token : undefined }
}

/** Resolves false when the store was not reached; a refusal (an existing account) counts as reached. */
async function registerAtStore(username: string): Promise<boolean> {
  const answer = await marketRegister({ username, password: config.storePassword, confirmPassword: config.storePassword }, signInOptions())
  return answer.status !== 'failed'
}

// only the fixed text: nothing of the request, which holds the store password
function reportStoreFailure(what: string): void {
  console.warn(what)
}

/** Creates the store account when the store refuses the first sign-in. */
export async function signInToStore(username: string): Promise<StoreSignIn> {
  let login = await tryStoreLogin(username)
  if (login !== NOT_REACHED && !login.ok) login = (await registerAtStore(username)) ? await tryStoreLogin(username) : NOT_REACHED
  if (login !== NOT_REACHED) return login
  reportStoreFailure('商城登录失败')
  return { ok: false }
}

/** The token comes only from an accepted sign-in. */
export async function createStoreAccount(username: string): Promise<{ reached: boolean; token?: string }> {
  const login = (await registerAtStore(username)) ? await tryStoreLogin(username) : NOT_REACHED
  if (login !== NOT_REACHED) return { reached: true, token: login.ok ? login.token : undefined }
  reportStoreFailure('商城账户创建失败')
  return { reached: false }
}
