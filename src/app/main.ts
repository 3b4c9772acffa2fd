import { createPinia } from 'pinia'
import { createApp } from 'vue'
import fontsStylesheet from 'virtual:fonts.css?url'
import '@/assets/main.css'
import App from './App.vue'
import { fetchDeferredPartsWhenIdle } from './deferredParts'
import { router } from './router'
import { installStyleMarker } from './styleMarker'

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

installStyleMarker()

void router.isReady().then(() => {
  app.mount('#app')
  fetchDeferredPartsWhenIdle()
})
