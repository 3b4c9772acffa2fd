import { inject, type InjectionKey } from 'vue'

/** Gives the scrolling element of the page that injects it. */
export const pageScrollKey: InjectionKey<() => HTMLElement | null> = Symbol('pageScroll')

/** Scrolls the page's content area to its top over `duration` ms, eased. */
export function usePageScroll() {
  const container = inject(pageScrollKey, () => null)

  function scrollToTop(duration: number): void {
    const element = container()
    if (!element) return
    const start = element.scrollTop
    if (duration <= 0 || start === 0 || matchMedia('(prefers-reduced-motion: reduce)').matches) {
      element.scrollTop = 0
      return
    }
    const began = performance.now()
    const step = (now: number) => {
      const progress = Math.min(1, (now - began) / duration)
      const eased = 1 - (1 - progress) ** 3
      element.scrollTop = start * (1 - eased)
      if (progress < 1) requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  }

  return { scrollToTop }
}
