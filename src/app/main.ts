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

void router.isReady().then(() => app.mount('#app'))
