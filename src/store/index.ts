// Mutations and actions are named with their payloads below, so a wrong name or payload fails
// the type check.
import { createStore, type ActionContext, type ActionTree as VuexActionTree, type Store } from 'vuex'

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

export type AppStore = Omit<Store<RootState>, 'commit' | 'dispatch'> & {
  commit: TypedCommit
  dispatch: TypedDispatch
}

type MutationTree = { [K in keyof Mutations]: (state: RootState, payload: Mutations[K]) => void }
type ActionTree = {
  [K in keyof Actions]: (context: Omit<ActionContext<RootState, RootState>, 'commit'> & { commit: TypedCommit }, payload: Actions[K]) => void
}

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
  // vuex types its trees by string keys; the maps above hold exactly the named ones
  return createStore<RootState>({
    state: () => ({ $isLogin: false, $cart: [] }),
    mutations,
    actions: actions as unknown as VuexActionTree<RootState, RootState>,
  }) as unknown as AppStore
}

export const store = createAppStore()
