// The kit's button colours and sizes in its default light theme, for the buttons we draw
// ourselves where a page shows several of them (see LightButton).

import { hexChannels, kitColours } from './kitColours'

export type ButtonType = 'default' | 'primary' | 'info' | 'success' | 'error'

export interface ButtonLookOptions {
  type?: ButtonType
  size?: 'small' | 'medium'
  /** outlined in the type's colour */
  ghost?: boolean
  /** a soft fill of the type's colour */
  secondary?: boolean
  /** no fill until hovered */
  quaternary?: boolean
  round?: boolean
  circle?: boolean
  /** a custom fill, shaded as the kit shades it */
  color?: string
  textColor?: string
}

type Shades = readonly [normal: string, hover: string, pressed: string]

interface ThemeColour {
  shades: Shades
  /** the normal shade's channels, for the soft fills */
  channels: string
}

const themeColour = (normal: string, hover: string, pressed: string): ThemeColour => ({
  shades: [normal, hover, pressed],
  channels: hexChannels(normal).join(', '),
})

const THEME_COLOURS: Record<Exclude<ButtonType, 'default'>, ThemeColour> = {
  primary: themeColour(kitColours.primary, kitColours.primaryHover, kitColours.primaryPressed),
  success: themeColour(kitColours.success, kitColours.successHover, kitColours.successPressed),
  info: themeColour(kitColours.info, kitColours.infoHover, kitColours.infoPressed),
  error: themeColour(kitColours.error, kitColours.errorHover, kitColours.errorPressed),
}
const NEUTRAL_SOFT: Shades = [kitColours.neutralSoft, kitColours.neutralSoftHover, kitColours.neutralSoftPressed]
const TRANSPARENT = '#0000'

const SIZES = {
  small: { height: 28, padding: '0 10px', paddingRound: '0 14px' },
  medium: { height: 34, padding: '0 14px', paddingRound: '0 18px' },
} as const

/** A hex colour laid over with white (`lift` > 0) or black (`lift` < 0), as the kit shades fills. */
export function shade(hex: string, lift: number): string {
  const toward = lift > 0 ? 255 : 0
  const [red, green, blue] = hexChannels(hex).map((channel) => Math.round(channel + (toward - channel) * Math.abs(lift)))
  return `rgba(${red}, ${green}, ${blue}, 1)`
}

interface Colours {
  fill: Shades
  text: Shades
  ripple: string
  /** the outline's shades, or none */
  outline: Shades | null
}

const same = (colour: string): Shades => [colour, colour, colour]

function colours(options: ButtonLookOptions): Colours {
  const type = options.type === undefined || options.type === 'default' ? null : THEME_COLOURS[options.type]
  // hover and press outline every outlined button in the primary colour's shades
  const stateOutline = THEME_COLOURS.primary.shades
  if (options.color !== undefined) {
    const fill: Shades = [options.color, shade(options.color, 0.16), shade(options.color, -0.12)]
    return { fill, text: same(options.textColor ?? '#fff'), ripple: options.color, outline: null }
  }
  if (options.secondary) {
    const fill: Shades = type ? [`rgba(${type.channels}, 0.16)`, `rgba(${type.channels}, 0.22)`, `rgba(${type.channels}, 0.28)`] : NEUTRAL_SOFT
    return { fill, text: same(type ? type.shades[0] : kitColours.text), ripple: TRANSPARENT, outline: null }
  }
  if (options.quaternary) {
    return { fill: [TRANSPARENT, NEUTRAL_SOFT[1], NEUTRAL_SOFT[2]], text: same(type ? type.shades[0] : kitColours.text), ripple: TRANSPARENT, outline: null }
  }
  if (type && !options.ghost) {
    return { fill: type.shades, text: same(kitColours.base), ripple: type.shades[0], outline: type.shades }
  }
  // outlined: ghost, and the default type
  const text: Shades = type ? type.shades : [kitColours.text, stateOutline[1], stateOutline[2]]
  return {
    fill: same(TRANSPARENT),
    text,
    ripple: type ? type.shades[0] : stateOutline[0],
    outline: type ? type.shades : [kitColours.border, stateOutline[1], stateOutline[2]],
  }
}

/** The kit's variables for one button, under names of our own. */
export function buttonLook(options: ButtonLookOptions): Record<string, string> {
  const size = SIZES[options.size ?? 'medium']
  const { fill, text, ripple, outline } = colours(options)
  const height = `${size.height}px`
  const border = (index: 0 | 1 | 2) => (outline ? `1px solid ${outline[index]}` : 'none')
  return {
    '--lb-color': fill[0],
    '--lb-color-hover': fill[1],
    '--lb-color-pressed': fill[2],
    '--lb-ripple': ripple,
    '--lb-text': text[0],
    '--lb-text-hover': text[1],
    '--lb-text-pressed': text[2],
    '--lb-border': border(0),
    '--lb-border-hover': border(1),
    '--lb-border-pressed': border(2),
    '--lb-height': height,
    '--lb-width': options.circle ? height : 'initial',
    '--lb-padding': options.circle ? 'initial' : options.round ? size.paddingRound : size.padding,
    '--lb-radius': options.circle || options.round ? height : '3px',
  }
}
