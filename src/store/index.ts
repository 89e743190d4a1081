// The state store: the login flag and the lines chosen for checkout.
import { createStore, type Store } from 'vuex'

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

export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    state: () => ({ $isLogin: false, $cart: [] }),
    mutations: {
      HANDEL_IS_LOGIN(state, value: unknown) {
        state.$isLogin = value
      },
      ADD_CART(state, lines: CartLine[]) {
        state.$cart = lines
      },
    },
    actions: {
      handelIsLogin({ commit }, value: unknown) {
        commit('HANDEL_IS_LOGIN', value)
      },
    },
  })
}

export const store = createAppStore()
