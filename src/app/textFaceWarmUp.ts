// Each size, boldness and slant that text of the "kaijian" family first takes costs the
// layout a font object for every one of the family's faces that has arrived, dozens. Taken
// in the tap that opens a page, that is a long task for each new size the page shows; made
// here, one size an idle callback after the first screen, it is made once and kept.
import { WARM_STYLES, type TextStyle } from '@/lib/textStyles'
import { whenIdle } from './firstScreen'

// any character of the family makes the layout build the font objects of all its arrived faces
const SAMPLE = '的a'

function warmStyle({ size, bold, italic }: TextStyle): void {
  const sample = document.createElement('div')
  sample.setAttribute('aria-hidden', 'true')
  sample.style.cssText = `position:fixed;top:0;left:0;visibility:hidden;contain:strict;width:1px;height:1px;font-size:${size}px;font-weight:${bold ? 700 : 400};font-style:${italic ? 'italic' : 'normal'}`
  sample.textContent = SAMPLE
  document.body.append(sample)
  // read in this task, so that the layout it forces costs this idle time and no frame
  void sample.offsetHeight
  sample.remove()
}

/** Lays a sample of each style out, one an idle callback, once the faces on hand are in. */
export function warmTextFaces(styles: readonly TextStyle[] = WARM_STYLES): void {
  const rest = [...styles]
  const next = () => {
    const style = rest.shift()
    if (!style) return
    warmStyle(style)
    whenIdle(next, 1000)
  }
  // after a frame, once the screen's faces are asked for: faces still arriving would make
  // their font objects again as each one came in
  requestAnimationFrame(() => void document.fonts.ready.then(() => whenIdle(next, 1000)))
}
