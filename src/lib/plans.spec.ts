/*
 * Checks that there are three cards whatever the list's length, with placeholders filling the gaps
 * by position: an empty place stays where it is, and later plans do not move up.
 */
import { describe, expect, it } from 'vitest'
import { cardPlans, placeholderPlans } from './plans'

const plan = (name: string) => ({ name, price: 30, value: 30 })

describe('cardPlans', () => {
  it.each([
    ['the starting placeholders', placeholderPlans(), ['加载中', '加载中', '加载中']],
    ['five plans: the first three, in order', ['a', 'b', 'c', 'd', 'e'].map(plan), ['a', 'b', 'c']],
    ['two plans: the third card stays a placeholder', ['a', 'b'].map(plan), ['a', 'b', '加载中']],
    ['no plans', [], ['加载中', '加载中', '加载中']],
    ['places that hold no plan', [null, null, plan('c')], ['加载中', '加载中', 'c']],
  ])('%s', (_, list, names) => {
    expect(cardPlans(list).map((card) => card.name)).toEqual(names)
  })

  it('gives placeholder cards a validity and a price of 0', () => {
    // `toEqual` compares contents, so the shared frozen placeholder passes as well as a copy.
    expect(cardPlans([])[0]).toEqual({ name: '加载中', price: 0, value: 0 })
  })
})
