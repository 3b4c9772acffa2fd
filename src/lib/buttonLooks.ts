// The kit's button colours and sizes in its default light theme, for the buttons we draw
// ourselves where a page shows many of them (see LightButton).

export interface ButtonLookOptions {
  type?: 'default' | 'primary'
  size?: 'small' | 'medium'
  ghost?: boolean
  secondary?: boolean
  quaternary?: boolean
  round?: boolean
  circle?: boolean
  /** a custom fill: text and border follow the kit's rules for a coloured button */
  color?: string
  textColor?: string
}

const PRIMARY = '#18a058'
const PRIMARY_HOVER = '#36ad6a'
const PRIMARY_PRESSED = '#0c7a43'
const TEXT = 'rgb(51, 54, 57)'
const BORDER = '1px solid rgb(224, 224, 230)'

const SIZES = {
  small: { height: 28, padding: '0 10px', paddingRound: '0 14px' },
  medium: { height: 34, padding: '0 14px', paddingRound: '0 18px' },
} as const

/** A hex colour laid over with white (`lift` > 0) or black (`lift` < 0), as the kit shades fills. */
export function shade(hex: string, lift: number): string {
  const digits = hex.replace('#', '')
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits
  const channels = [0, 2, 4].map((start) => parseInt(full.slice(start, start + 2), 16))
  const toward = lift > 0 ? 255 : 0
  const [red, green, blue] = channels.map((channel) => Math.round(channel + (toward - channel) * Math.abs(lift)))
  return `rgba(${red}, ${green}, ${blue}, 1)`
}

type Colours = Record<'color' | 'colorHover' | 'colorPressed' | 'ripple' | 'text' | 'textHover' | 'textPressed', string>

function colours(options: ButtonLookOptions): Colours {
  const primary = options.type === 'primary'
  const lead = primary ? PRIMARY : TEXT
  if (options.color !== undefined) {
    return {
      color: options.color,
      colorHover: shade(options.color, 0.16),
      colorPressed: shade(options.color, -0.12),
      ripple: options.color,
      text: options.textColor ?? '#fff',
      textHover: options.textColor ?? '#fff',
      textPressed: options.textColor ?? '#fff',
    }
  }
  if (options.secondary) {
    const [color, colorHover, colorPressed] = primary
      ? ['rgba(24, 160, 88, 0.16)', 'rgba(24, 160, 88, 0.22)', 'rgba(24, 160, 88, 0.28)']
      : ['rgba(46, 51, 56, .05)', 'rgba(46, 51, 56, .09)', 'rgba(46, 51, 56, .13)']
    return { color, colorHover, colorPressed, ripple: '#0000', text: lead, textHover: lead, textPressed: lead }
  }
  if (options.quaternary) {
    return {
      color: '#0000',
      colorHover: 'rgba(46, 51, 56, .09)',
      colorPressed: 'rgba(46, 51, 56, .13)',
      ripple: '#0000',
      text: lead,
      textHover: lead,
      textPressed: lead,
    }
  }
  if (primary && !options.ghost) {
    return { color: PRIMARY, colorHover: PRIMARY_HOVER, colorPressed: PRIMARY_PRESSED, ripple: PRIMARY, text: '#FFF', textHover: '#FFF', textPressed: '#FFF' }
  }
  // outlined: ghost, and the default type
  return {
    color: '#0000',
    colorHover: '#0000',
    colorPressed: '#0000',
    ripple: PRIMARY,
    text: lead,
    textHover: PRIMARY_HOVER,
    textPressed: PRIMARY_PRESSED,
  }
}

/** The kit's variables for one button, under names of our own. */
export function buttonLook(options: ButtonLookOptions): Record<string, string> {
  const size = SIZES[options.size ?? 'medium']
  const { color, colorHover, colorPressed, ripple, text, textHover, textPressed } = colours(options)
  const height = `${size.height}px`
  // filled, soft and custom-coloured buttons have no outline
  const bordered = !options.secondary && !options.quaternary && options.color === undefined
  const outline = options.type === 'primary' ? `1px solid ${PRIMARY}` : BORDER
  return {
    '--lb-color': color,
    '--lb-color-hover': colorHover,
    '--lb-color-pressed': colorPressed,
    '--lb-ripple': ripple,
    '--lb-text': text,
    '--lb-text-hover': textHover,
    '--lb-text-pressed': textPressed,
    '--lb-border': bordered ? outline : 'none',
    '--lb-border-hover': bordered ? `1px solid ${PRIMARY_HOVER}` : 'none',
    '--lb-border-pressed': bordered ? `1px solid ${PRIMARY_PRESSED}` : 'none',
    '--lb-height': height,
    '--lb-width': options.circle ? height : 'initial',
    '--lb-padding': options.circle ? 'initial' : options.round ? size.paddingRound : size.padding,
    '--lb-radius': options.circle || options.round ? height : '3px',
  }
}
