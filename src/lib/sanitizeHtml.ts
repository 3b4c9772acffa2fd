import DOMPurify from 'dompurify'
import { safeStyle } from './safeStyle'
import { toLeavingUrl } from './safeUrl'

// Formatting, links, lists, tables and pictures; everything else is dropped (the text of an
// unknown element stays, the contents of scripts, styles, frames and the like do not).
const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'center', 'cite', 'code', 'col', 'colgroup',
  'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4',
  'h5', 'h6', 'hr', 'i', 'img', 'ins', 'kbd', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'small',
  'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr',
  'u', 'ul',
]

const ALLOWED_ATTR = [
  'align', 'alt', 'border', 'cellpadding', 'cellspacing', 'color', 'colspan', 'face', 'height',
  'href', 'rowspan', 'size', 'src', 'start', 'style', 'target', 'title', 'valign', 'width',
]

// An own instance, so the hooks never reach other users of the library.
const purify = DOMPurify(window)

// A picture whose address is refused has nothing to show: it goes whole, rather than stay
// as an empty frame that the picture viewer leaves out of its count.
const refusedPictures = new WeakSet<Element>()

purify.addHook('uponSanitizeAttribute', (node, data) => {
  if (data.attrName === 'href' || data.attrName === 'src') {
    // only web addresses: no javascript:, data:, mailto: or app schemes
    if (toLeavingUrl(data.attrValue) !== null) return
    data.keepAttr = false
    if (node.tagName === 'IMG') refusedPictures.add(node)
  } else if (data.attrName === 'style') {
    data.attrValue = safeStyle(data.attrValue)
    if (data.attrValue === '') data.keepAttr = false
  }
})

purify.addHook('afterSanitizeAttributes', (node) => {
  if (refusedPictures.has(node)) {
    node.remove()
    return
  }
  // a link opening elsewhere gets no handle on this page
  if (node.tagName === 'A' && node.hasAttribute('target')) node.setAttribute('rel', 'noopener noreferrer')
})

/** A topic body from the server reduced to markup that can be shown safely. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return purify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false })
}
