/*
 * Checks when an avatar shows its picture, its fallback or nothing at all.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RoundAvatar from './RoundAvatar.vue'

describe('RoundAvatar', () => {
  it('shows its fallback only once the picture fails, and tries a new picture again', async () => {
    const wrapper = mount(RoundAvatar, { props: { size: 60, src: '/a.png', alt: '头像' }, slots: { fallback: '匿' } })
    expect(wrapper.find('img').attributes()).toMatchObject({ src: '/a.png', alt: '头像', width: '60' })
    expect(wrapper.text()).toBe('')

    // The error event is sent by hand, so the test needs no picture that really fails to load.
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toBe('匿')

    // A failure belongs to one address only: a new src clears it and brings the image back.
    await wrapper.setProps({ src: '/b.png' })
    expect(wrapper.find('img').attributes('src')).toBe('/b.png')
    expect(wrapper.text()).toBe('')
  })

  it('is an empty circle without a picture', () => {
    const wrapper = mount(RoundAvatar, { props: { size: 36, src: null }, slots: { fallback: '匿' } })
    expect(wrapper.find('img').exists()).toBe(false)
    // A missing picture does not count as a failed one, so the fallback stays hidden although it
    // was passed in.
    expect(wrapper.text()).toBe('')
  })
})
