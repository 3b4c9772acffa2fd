/** How far a page slides, in per cent of its width, and for how long. */
const SHIFT = 30
const DURATION_MS = 220

const still = { transform: 'none', opacity: 1 }
const aside = (shift: number) => ({ transform: `translateX(${shift}%)`, opacity: 0 })

const sliding = new WeakMap<HTMLElement, Animation>()

export function slidesAllowed(): boolean {
  return !matchMedia('(prefers-reduced-motion: reduce)').matches
}

/**
 * Slides a page in or out through the Web Animations API: it runs on the compositor and,
 * unlike class-driven transitions, forces no style or layout work in the task that starts it.
 * A page that is asked to slide again stops its slide under way. Resolves in a task after the
 * slide is over, true unless another slide of the page took over; an `out` slide holds its last
 * frame until `settle` is called.
 */
export function slidePage(element: HTMLElement, way: 'in' | 'out', direction: 'forward' | 'back'): Promise<boolean> {
  sliding.get(element)?.cancel()
  const shift = direction === 'forward' ? SHIFT : -SHIFT
  const frames = way === 'in' ? [aside(shift), still] : [still, aside(-shift)]
  const animation = element.animate(frames, { duration: DURATION_MS, easing: 'ease-out', fill: way === 'out' ? 'forwards' : 'none' })
  sliding.set(element, animation)
  // A slide ends within a frame's animation step: what follows it (a page hidden or unmounted)
  // waits for a task of its own instead of lengthening that frame.
  return animation.finished.then(
    () => new Promise<boolean>((resolve) => setTimeout(() => resolve(sliding.get(element) === animation))),
    () => false,
  )
}

/** Lets go of a page's finished slide, once the page is hidden. */
export function settle(element: HTMLElement): void {
  sliding.get(element)?.cancel()
  sliding.delete(element)
}
