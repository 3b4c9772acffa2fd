/*
 * Checks that a button hands one tap to its listener, shows its wave for a limited time and
 * ignores taps while disabled.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import LightButton from './LightButton.vue'

afterEach(() => vi.useRealTimers())

describe('LightButton', () => {
  it('hands taps to the listener and plays its wave once a tap', async () => {
    vi.useFakeTimers()
    const onClick = vi.fn()
    const wrapper = mount({ render: () => h(LightButton, { type: 'primary', onClick }, () => '前往') })
    await wrapper.find('button').trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
    // The wave need not be there in the same instant as the tap; it has to show after 20 ms and be
    // gone 700 ms later, so fake timers step through both.
    await vi.advanceTimersByTimeAsync(20)
    expect(wrapper.find('.light-button__wave--active').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(700)
    expect(wrapper.find('.light-button__wave--active').exists()).toBe(false)
    expect(wrapper.text()).toBe('前往')
  })

  it('takes no tap while disabled', async () => {
    const onClick = vi.fn()
    const wrapper = mount({ render: () => h(LightButton, { disabled: true, onClick }, () => '下一页') })
    expect(wrapper.find('button').attributes('disabled')).toBeDefined()
    await wrapper.find('button').trigger('click')
    expect(onClick).not.toHaveBeenCalled()
  })
})
