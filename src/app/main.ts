import { createPinia } from 'pinia'
import { createApp } from 'vue'
import '@/assets/main.css'
import { kitColourProperties } from '@/lib/kitColours'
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

// on the root, so that the dialogs the kit moves to the end of the body see them too
for (const [name, colour] of Object.entries(kitColourProperties)) document.documentElement.style.setProperty(name, colour)

// The mount runs in a task of its own, after the one that evaluated the program: a slow phone
// stays responsive between the two instead of blocking for both at once.
void router
  .isReady()
  .then(() => new Promise((resolve) => setTimeout(resolve)))
  .then(() => {
    app.mount('#app')
    afterFirstScreen(fetchDeferredParts)
  })
