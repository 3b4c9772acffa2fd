/*
 * Replays short histories through `arrive` and compares the stacks that result. `run` feeds each
 * location and position into the stack left by the step before and keeps every state. `shape`
 * writes an entry as key:location@position, so a page brought back shows its old key and a new one
 * the next number.
 */
import { describe, expect, it } from 'vitest'
import { arrive, directionOf, type StackEntry } from './pageStack'

function run(steps: Array<[string, number]>): StackEntry[][] {
  let key = 0
  const states: StackEntry[][] = []
  let stack: StackEntry[] = []
  for (const [location, position] of steps) {
    stack = arrive(stack, { location, position }, () => ++key)
    states.push(stack)
  }
  return states
}

const shape = (stack: StackEntry[]) => stack.map((entry) => `${entry.key}:${entry.location}@${entry.position}`)

describe('page stack', () => {
  it('keeps the pages beneath a push and brings the same one back on back', () => {
    const [, pushed, back] = run([
      ['/home', 0],
      ['/topic?id=1', 1],
      ['/home', 0],
    ])
    expect(shape(pushed!)).toEqual(['1:/home@0', '2:/topic?id=1@1'])
    expect(shape(back!)).toEqual(['1:/home@0'])
  })

  it('destroys the replaced page and reuses a live page of the same location', () => {
    // /search takes position 1 from the topic and gets key 3; /home then arrives at 1, keeps key 1
    // and moves up from 0.
    const states = run([
      ['/home', 0],
      ['/topic?id=1', 1],
      ['/search?keywords=a', 1],
      ['/home', 1],
    ])
    expect(shape(states[2]!)).toEqual(['1:/home@0', '3:/search?keywords=a@1'])
    expect(shape(states[3]!)).toEqual(['1:/home@1'])
  })

  it('treats two queries of one path as two pages', () => {
    const states = run([
      ['/topic?id=1', 0],
      ['/topic?id=2', 1],
    ])
    expect(shape(states[1]!)).toEqual(['1:/topic?id=1@0', '2:/topic?id=2@1'])
  })

  it('creates a page anew when going back to an entry the stack never had', () => {
    // Position 3 is not below 2, so the topic goes, and /home gets a fresh key.
    const states = run([
      ['/topic?id=1', 3],
      ['/home', 2],
    ])
    expect(shape(states[1]!)).toEqual(['2:/home@2'])
  })

  it('drops the forward pages that a push overwrites', () => {
    // Going back to /member already drops /star with key 3, so /user gets key 4.
    const states = run([
      ['/home', 0],
      ['/member', 1],
      ['/star', 2],
      ['/member', 1],
      ['/user', 2],
    ])
    expect(shape(states[4]!)).toEqual(['1:/home@0', '2:/member@1', '4:/user@2'])
  })

  it('slides back only when the new top was beneath', () => {
    const [a, b, c] = run([
      ['/home', 0],
      ['/topic?id=1', 1],
      ['/home', 0],
    ])
    expect(directionOf(a!, b!)).toBe('forward')
    expect(directionOf(b!, c!)).toBe('back')
  })
})
