import { defineStore } from 'pinia'
import { ref } from 'vue'

/** Whether the app-wide login and registration dialogs are open; any screen may set them. */
export const useLoginStore = defineStore('loginStore', () => {
  const showLoginModal = ref(false)
  const showRegModal = ref(false)
  return { showLoginModal, showRegModal }
})
