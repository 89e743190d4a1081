// The state store's commits and dispatches, and (checked by vue-tsc over this file) their names
// and payloads.
import { describe, expect, it } from 'vitest'
import { createAppStore, type CartLine } from '@/store'

const line = (goodsId: number): CartLine => ({ goodsId, goodsName: `货品${goodsId}`, price: 10, count: 1, picturePath: '' })

describe('state store', () => {
  it('handelIsLogin stores whatever it is given as $isLogin', async () => {
    const store = createAppStore()
    expect(store.state.$isLogin).toBe(false)
    await store.dispatch('handelIsLogin', true)
    expect(store.state.$isLogin).toBe(true)
  })

  it('ADD_CART replaces the chosen lines', () => {
    const store = createAppStore()
    store.commit('ADD_CART', [line(1), line(2)])
    store.commit('ADD_CART', [line(3)])
    expect(store.state.$cart.map((l) => l.goodsId)).toEqual([3])
  })

  it('refuses unknown names and wrong payloads at the type check', () => {
    const store = createAppStore()
    const typeErrors = () => {
      // @ts-expect-error no such action
      void store.dispatch('handleIsLogin', true)
      // @ts-expect-error no such mutation
      store.commit('ADD_CARTS', [])
      // @ts-expect-error the cart takes lines
      store.commit('ADD_CART', line(1))
      // @ts-expect-error the action needs its payload
      void store.dispatch('handelIsLogin')
    }
    expect(typeErrors).toBeTypeOf('function')
  })
})
