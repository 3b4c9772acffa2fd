import { commonLight } from 'naive-ui'

/**
 * The kit's light theme colours that our own controls and styles share with the kit's,
 * read from the kit itself so the two never drift apart.
 */
export const kitColours = {
  primary: commonLight.primaryColor,
  primaryHover: commonLight.primaryColorHover,
  primaryPressed: commonLight.primaryColorPressed,
  info: commonLight.infoColor,
  infoHover: commonLight.infoColorHover,
  infoPressed: commonLight.infoColorPressed,
  success: commonLight.successColor,
  successHover: commonLight.successColorHover,
  successPressed: commonLight.successColorPressed,
  error: commonLight.errorColor,
  errorHover: commonLight.errorColorHover,
  errorPressed: commonLight.errorColorPressed,
  /** the text on a filled button */
  base: commonLight.baseColor,
  text: commonLight.textColor2,
  placeholder: commonLight.placeholderColor,
  border: commonLight.borderColor,
  divider: commonLight.dividerColor,
  hover: commonLight.hoverColor,
  avatar: commonLight.avatarColor,
  /** the soft fill of a neutral button: normal, hovered, pressed */
  neutralSoft: commonLight.buttonColor2,
  neutralSoftHover: commonLight.buttonColor2Hover,
  neutralSoftPressed: commonLight.buttonColor2Pressed,
} as const

/** The red, green and blue channels of a hex colour ("#rgb" or "#rrggbb"). */
export function hexChannels(hex: string): [red: number, green: number, blue: number] {
  const digits = hex.replace('#', '')
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits
  return [0, 2, 4].map((start) => parseInt(full.slice(start, start + 2), 16)) as [number, number, number]
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)

/**
 * The colours as custom properties for the stylesheets, set once on the document's root so
 * that dialogs moved to the end of the body see them too: `--kit-primary`, `--kit-error-hover`,
 * ..., and `--kit-primary-channels` ("24 160 88") for see-through shades of the primary colour.
 */
export const kitColourProperties: Readonly<Record<string, string>> = {
  ...Object.fromEntries(Object.entries(kitColours).map(([name, colour]) => [`--kit-${kebab(name)}`, colour])),
  '--kit-primary-channels': hexChannels(kitColours.primary).join(' '),
}
