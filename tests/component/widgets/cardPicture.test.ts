/*
 * Mounts the picture component, fires an error event on its img and checks what is left: the
 * failure text instead of the picture when brokenText is true, the picture without text when it is
 * false.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CardPicture from '@/components/cardPicture/CardPicture.vue'

describe('cardPicture', () => {
  it.each([
    [true, '加载失败', false],
    [false, '', true],
  ])('a picture that fails, brokenText %s: text %j, picture kept %s', async (brokenText, text, kept) => {
    const wrapper = mount(CardPicture, { props: { picture: 'https://oss.example/a.png', brokenText } })
    await wrapper.get('img').trigger('error')
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('img').exists()).toBe(kept)
  })

  it('a new address gets a new chance after a failed one', async () => {
    const wrapper = mount(CardPicture, { props: { picture: 'https://oss.example/a.png' } })
    // A failure must not outlast its address: after the prop changes, an img has to be there
    // again.
    await wrapper.get('img').trigger('error')
    await wrapper.setProps({ picture: 'https://oss.example/b.png' })
    expect(wrapper.get('img').attributes('src')).toBe('https://oss.example/b.png')
  })
})
