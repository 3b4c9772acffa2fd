/*
 * Compares the variables that buttonLook returns with the values expected for the same options,
 * and checks the shade arithmetic on its own. Each kit row holds a label, the options and the
 * expected values under short keys, which names translates into the variables' full names. A row
 * is compared on the keys it lists and on nothing else, so it can leave out what does not matter
 * to its case.
 */
import { describe, expect, it } from 'vitest'
import { buttonLook, shade, type ButtonLookOptions } from './buttonLooks'

// What the kit's own button sets for the same options in its default light theme, read off it.
const kit: Array<[string, ButtonLookOptions, Record<string, string>]> = [
  [
    'black, round',
    { round: true, color: '#000', textColor: '#fff' },
    { color: '#000', hover: 'rgba(41, 41, 41, 1)', pressed: 'rgba(0, 0, 0, 1)', text: '#fff', border: 'none', height: '34px', padding: '0 18px', radius: '34px' },
  ],
  [
    'primary, small, round, soft',
    { type: 'primary', size: 'small', round: true, secondary: true },
    { color: 'rgba(24, 160, 88, 0.16)', hover: 'rgba(24, 160, 88, 0.22)', pressed: 'rgba(24, 160, 88, 0.28)', text: '#18a058', border: 'none', height: '28px', padding: '0 14px', radius: '28px' },
  ],
  [
    'primary, small',
    { type: 'primary', size: 'small' },
    { color: '#18a058', hover: '#36ad6a', pressed: '#0c7a43', text: '#FFF', border: '1px solid #18a058', height: '28px', padding: '0 10px', radius: '3px' },
  ],
  [
    'primary, small, outlined',
    { type: 'primary', size: 'small', ghost: true },
    { color: '#0000', hover: '#0000', pressed: '#0000', text: '#18a058', textHover: '#36ad6a', border: '1px solid #18a058', height: '28px', padding: '0 10px', radius: '3px' },
  ],
  [
    'info',
    { type: 'info' },
    { color: '#2080f0', hover: '#4098fc', pressed: '#1060c9', text: '#FFF', border: '1px solid #2080f0', borderHover: '1px solid #4098fc', height: '34px', padding: '0 14px', radius: '3px' },
  ],
  [
    'error',
    { type: 'error' },
    { color: '#d03050', hover: '#de576d', pressed: '#ab1f3f', text: '#FFF', border: '1px solid #d03050', borderHover: '1px solid #de576d' },
  ],
  [
    'default, soft',
    { secondary: true },
    { color: 'rgba(46, 51, 56, .05)', hover: 'rgba(46, 51, 56, .09)', pressed: 'rgba(46, 51, 56, .13)', text: 'rgb(51, 54, 57)', border: 'none' },
  ],
  [
    'default, round icon',
    { quaternary: true, circle: true },
    { color: '#0000', hover: 'rgba(46, 51, 56, .09)', pressed: 'rgba(46, 51, 56, .13)', text: 'rgb(51, 54, 57)', border: 'none', height: '34px', width: '34px', padding: 'initial', radius: '34px' },
  ],
  [
    'default',
    {},
    { color: '#0000', text: 'rgb(51, 54, 57)', textHover: '#36ad6a', border: '1px solid rgb(224, 224, 230)', borderHover: '1px solid #36ad6a', height: '34px', width: 'initial', padding: '0 14px', radius: '3px' },
  ],
]

/**
 * Each short key used in a kit row needs an entry here: without one the lookup gives undefined and
 * the comparison fails. The ripple and the pressed text and border have no key, so a row that is
 * to cover them needs one added first.
 */
const names: Record<string, string> = {
  color: '--lb-color',
  hover: '--lb-color-hover',
  pressed: '--lb-color-pressed',
  text: '--lb-text',
  textHover: '--lb-text-hover',
  border: '--lb-border',
  borderHover: '--lb-border-hover',
  height: '--lb-height',
  width: '--lb-width',
  padding: '--lb-padding',
  radius: '--lb-radius',
}

describe('buttonLook', () => {
  // In the "black, round" row no size is given, so medium applies: height 34px, the wider round
  // padding 0 18px, and a radius equal to the height. The circle row also takes its width from the
  // height and sets the padding to initial.
  it.each(kit)('matches the kit for a %s button', (_, options, expected) => {
    const look = buttonLook(options)
    // toBe compares exact text, so spelling counts: "#FFF" and "#fff" differ, as do ".05" and
    // "0.05". The key goes along as the message so that a failure tells which value was wrong.
    for (const [key, value] of Object.entries(expected)) expect(look[names[key]!], key).toBe(value)
  })
})

describe('shade', () => {
  // A positive lift moves each channel toward 255, a negative one toward 0. Black at 0.16 gives
  // 255 * 0.16 = 40.8, rounded to 41; #18a058 is 24, 160, 88, and -0.5 halves it to 12, 80, 44.
  // Black cannot get darker nor white lighter, but the result is still written in the rgba form.
  it.each([
    ['#000', 0.16, 'rgba(41, 41, 41, 1)'],
    ['#000', -0.12, 'rgba(0, 0, 0, 1)'],
    ['#18a058', -0.5, 'rgba(12, 80, 44, 1)'],
    ['#ffffff', 0.5, 'rgba(255, 255, 255, 1)'],
  ])('lays %s over by %f', (hex, lift, expected) => {
    expect(shade(hex, lift)).toBe(expected)
  })
})
