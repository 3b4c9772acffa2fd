import { createPinia } from 'pinia'
import { createApp } from 'vue'
import '@/assets/main.css'
import App from './App.vue'
import { router } from './router'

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
