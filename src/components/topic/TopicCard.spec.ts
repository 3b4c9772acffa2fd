/*
 * Checks a topic card and the time bar inside it: tags taken from the title, defaults, the loading
 * of the cover and taps. The age shown depends on the current time, so tests that expect one set a
 * fake clock before mounting, and the real clock is restored after each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import TimeBar from './TimeBar.vue'
import TopicCard from './TopicCard.vue'

/**
 * Date.UTC counts months from 0, so this is 1 March 2025, exactly one day after the creation time
 * used below.
 */
const now = Date.UTC(2025, 2, 1)

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The texts come in display order: age, views, stars, comments.
 */
function statsOf(wrapper: ReturnType<typeof mount>): string[] {
  return wrapper.findAll('.time-bar__item').map((item) => item.text())
}

describe('TopicCard', () => {
  it('shows the tags of its title in their fixed order, the title and the counts', () => {
    vi.useFakeTimers({ now })
    const wrapper = mount(TopicCard, {
      props: {
        title: 'pc rpg 神作 安卓',
        coverImage: '/cover.jpg',
        createdAt: '2025-02-28T00:00:00Z',
        viewCount: 1234567,
        starCount: 5,
        commentCount: 0,
      },
    })
    // The title names pc, rpg, 神作 and 安卓 in that order, yet 安卓 comes first: the order of the tags
    // does not follow the title.
    expect(wrapper.findAll('.topic-card__tag').map((tag) => tag.text())).toEqual(['安卓', '电脑', 'RPG', '神作'])
    expect(wrapper.find('.topic-card__title').text()).toBe('pc rpg 神作 安卓')
    expect(wrapper.find('img').attributes('src')).toBe('/cover.jpg')
    expect(statsOf(wrapper)).toEqual(['1天前', '1234567', '5', '0'])
  })

  it('keeps an empty cover box without a picture and its defaults without properties', () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 2, 3) })
    const wrapper = mount(TopicCard)
    expect(wrapper.find('.topic-card__cover').exists()).toBe(true)
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.topic-card__title').text()).toBe('文章标题')
    expect(wrapper.findAll('.topic-card__tag')).toHaveLength(0)
    // the default publish time is midnight UTC of 1 March 2024
    expect(statsOf(wrapper)).toEqual(['2天前', '0', '0', '0'])
  })

  it('fetches its cover at once only when asked to, and otherwise when it comes near', () => {
    // Without an argument the property is left out altogether, so the component's default is
    // tested apart from an explicit false.
    const loading = (eagerCover?: boolean) =>
      mount(TopicCard, { props: { coverImage: '/cover.jpg', ...(eagerCover === undefined ? {} : { eagerCover }) } })
        .find('img')
        .attributes('loading')
    expect([loading(), loading(false), loading(true)]).toEqual(['lazy', 'lazy', 'eager'])
  })

  it('hands a tap on the cover to the listener the parent puts on the card', async () => {
    const onClick = vi.fn()
    const wrapper = mount({ render: () => h(TopicCard, { coverImage: '/cover.jpg', onClick }) })
    // The tap lands on the image and bubbles up to the listener, which was given to the card and
    // not to the picture.
    await wrapper.find('img').trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.grid-col').classes()).toContain('topic-card')
  })
})

describe('TimeBar', () => {
  it('shows the years since 1970 without a creation time', () => {
    vi.useFakeTimers({ now: Date.UTC(2025, 0, 1) })
    // With no creation time the age counts from the start of 1970, and 2025 less 1970 gives 55.
    expect(statsOf(mount(TimeBar))).toEqual(['55年前', '0', '0', '0'])
  })

  it('leaves the age empty for an unreadable date', () => {
    // No fake clock is needed, as an unreadable date gives no age at any time, while the counts
    // still show.
    expect(statsOf(mount(TimeBar, { props: { createdAt: 'soon', viewCount: 3 } }))).toEqual(['', '3', '0', '0'])
  })
})
