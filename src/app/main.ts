import { createPinia } from 'pinia'
import { createApp } from 'vue'
import '@/assets/main.css'
import App from './App.vue'
import { fetchDeferredParts } from './deferredParts'
import { afterFirstScreen } from './firstScreen'
import { router } from './router'
import { installStyleMarker } from './styleMarker'

const pinia = createPinia()
const app = createApp(App)
app.use(pinia)
app.use(router)

installStyleMarker()

void router.isReady().then(() => {
  app.mount('#app')
  afterFirstScreen(fetchDeferredParts)
})
