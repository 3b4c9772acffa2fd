import { createPinia } from 'pinia'
import { createApp } from 'vue'
import fontsStylesheet from 'virtual:fonts.css?url'
import '@/assets/main.css'
import App from './App.vue'
import { router } from './router'

// The faces' rules (some 30 KB compressed) come in a stylesheet of their own that this
// script links, so they never hold up the first screen: each face swaps in as it arrives.
const fonts = document.createElement('link')
fonts.rel = 'stylesheet'
fonts.href = fontsStylesheet
document.head.appendChild(fonts)

const pinia = createPinia()
const app = createApp(App)
app.use(pinia)
app.use(router)

// Naive UI puts its generated styles just before this marker, so they follow the page's
// own stylesheet and win over its rules of equal specificity.
const styleMarker = document.createElement('meta')
styleMarker.name = 'naive-ui-style'
document.head.appendChild(styleMarker)

// A stylesheet loaded later (the picture viewer's) goes in with the page's own, ahead of the
// kit's styles, so that the kit keeps the last word and its marker stays the last of the head.
new MutationObserver(() => {
  const firstKitStyle = document.head.querySelector('style[cssr-id]') ?? styleMarker
  for (let next = styleMarker.nextElementSibling; next; next = styleMarker.nextElementSibling) {
    document.head.insertBefore(next, firstKitStyle)
  }
}).observe(document.head, { childList: true })

// What pages need only after their own first paint joins the same load once the first screen
// is up, in idle time, so that no page opens on a fetch of its own.
function fetchDeferredParts(): void {
  void import('@/lib/sanitizeHtml')
  void import('viewerjs')
  void import('viewerjs/dist/viewer.css')
  void import('lottie-web/build/player/lottie_light')
  void import('@/assets/animations/errorIcon.json')
  void import('@/assets/animations/nodata.json')
  void import('@/assets/animations/paySuccessIcon.json')
}

void router.isReady().then(() => {
  app.mount('#app')
  if ('requestIdleCallback' in window) requestIdleCallback(fetchDeferredParts, { timeout: 3000 })
  else setTimeout(fetchDeferredParts, 500)
})
