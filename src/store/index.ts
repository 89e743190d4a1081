// Mutations and actions are typed with their payloads, so a wrong name or payload fails the type check.
import { reactive, watch, type App, type InjectionKey, type WatchCallback, type WatchOptions, type WatchStopHandle } from 'vue'

export interface CartLine {
  goodsId: string | number
  goodsName: string
  price: number | string
  count: number
  picturePath: string
}

export interface RootState {
  /** whatever the back end reported; not converted to a flag */
  $isLogin: unknown
  $cart: CartLine[]
}

export interface Mutations {
  HANDEL_IS_LOGIN: unknown
  ADD_CART: CartLine[]
}

export interface Actions {
  handelIsLogin: unknown
}

type TypedCommit = <K extends keyof Mutations>(type: K, payload: Mutations[K]) => void
type TypedDispatch = <K extends keyof Actions>(type: K, payload: Actions[K]) => Promise<void>

export interface AppStore {
  readonly state: RootState
  commit: TypedCommit
  dispatch: TypedDispatch
  watch<T>(getter: (state: RootState) => T, cb: WatchCallback<T, T | undefined>, options?: WatchOptions): WatchStopHandle
  install(app: App): void
}

export const storeKey: InjectionKey<AppStore> = Symbol('store')

type MutationTree = { [K in keyof Mutations]: (state: RootState, payload: Mutations[K]) => void }
type ActionTree = { [K in keyof Actions]: (context: { state: RootState; commit: TypedCommit }, payload: Actions[K]) => void }

const mutations: MutationTree = {
  HANDEL_IS_LOGIN(state, value) {
    state.$isLogin = value
  },
  ADD_CART(state, lines) {
    state.$cart = lines
  },
}

const actions: ActionTree = {
  handelIsLogin({ commit }, value) {
    commit('HANDEL_IS_LOGIN', value)
  },
}

export function createAppStore(): AppStore {
  const state = reactive<RootState>({ $isLogin: false, $cart: [] })
  const commit: TypedCommit = (type, payload) => mutations[type](state, payload)
  const store: AppStore = {
    state,
    commit,
    dispatch: (type, payload) => Promise.resolve(actions[type]({ state, commit }, payload)),
    watch: (getter, cb, options) => watch(() => getter(state), cb, options),
    install(app) {
      app.config.globalProperties.$store = store
      app.provide(storeKey, store)
    },
  }
  return store
}

export const store = createAppStore()

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
  }
}
