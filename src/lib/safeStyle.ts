// Editors write layout and colour into `style`; only these properties survive, and never
// with a value that could load or run anything.
const STYLE_PROPERTIES = new Set([
  'background-color', 'border', 'border-collapse', 'border-color', 'border-style', 'border-width',
  'color', 'font-size', 'font-style', 'font-weight', 'height', 'letter-spacing', 'line-height',
  'list-style-type', 'margin', 'margin-bottom', 'margin-left', 'margin-right', 'margin-top',
  'max-width', 'padding', 'padding-bottom', 'padding-left', 'padding-right', 'padding-top',
  'text-align', 'text-decoration', 'text-indent', 'vertical-align', 'white-space', 'width',
])
const UNSAFE_STYLE_VALUE = /url\s*\(|expression|image-set|javascript:|[\\<>@{}]/i

/** The declarations of an inline style that may stay, as style text. */
export function safeStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':')
      if (colon < 0) return ''
      const property = declaration.slice(0, colon).trim().toLowerCase()
      const value = declaration.slice(colon + 1).trim()
      if (!STYLE_PROPERTIES.has(property) || value === '' || UNSAFE_STYLE_VALUE.test(value)) return ''
      return `${property}: ${value}`
    })
    .filter((declaration) => declaration !== '')
    .join('; ')
}
