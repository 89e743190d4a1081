/*
 * Checks a latch over a popup's show flag: it turns true with the first show and does not fall
 * back when the popup closes.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { useShownOnce } from '@/composables/useShownOnce'

describe('useShownOnce', () => {
  it('turns true at the first show and stays true after the popup closes', async () => {
    const show = ref(false)
    const once = useShownOnce(() => show.value)
    expect(once.value).toBe(false)
    show.value = true
    await nextTick()
    expect(once.value).toBe(true)
    show.value = false
    await nextTick()
    expect(once.value).toBe(true)
  })

  it('is true at once for a popup shown from the start', () => {
    // The getter is read on creation, so no tick is needed here.
    expect(useShownOnce(() => true).value).toBe(true)
  })
})
