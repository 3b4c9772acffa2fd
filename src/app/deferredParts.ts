import fontsStylesheet from 'virtual:fonts.css?url'
import { prepareLocalDates } from '@/lib/dates'
import { warmTextFaces } from './textFaceWarmUp'

/**
 * What pages need only after their own first paint: the faces' rules (each face swaps in as it
 * arrives; until then the text shows in the fallback family) and the libraries and animations
 * that pages use once they are up, and the locale's date data, so that no tap pays for it.
 * They join the same load so that no page opens on a fetch of its own.
 */
export function fetchDeferredParts(): void {
  const fonts = document.createElement('link')
  fonts.rel = 'stylesheet'
  fonts.href = fontsStylesheet
  // The headers' title face, a small file, comes now: otherwise it would arrive during the
  // first page that shows a header and lay that page's text out again.
  fonts.addEventListener(
    'load',
    () => {
      void document.fonts.load('1em sanjian', 'Morvelix')
      warmTextFaces()
    },
    { once: true },
  )
  document.head.appendChild(fonts)

  void import('@/components/login/DarkLoginDialogs.vue')
  void import('@/lib/sanitizeHtml')
  void import('viewerjs')
  void import('viewerjs/dist/viewer.css')
  void import('lottie-web/build/player/lottie_light')
  void import('@/assets/animations/errorIcon.json')
  void import('@/assets/animations/nodata.json')
  void import('@/assets/animations/paySuccessIcon.json')
  prepareLocalDates()
}
