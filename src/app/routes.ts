import type { RouteRecordRaw } from 'vue-router'
import DownloadRecordPage from '@/pages/account/DownloadRecordPage.vue'
import InvitePage from '@/pages/account/InvitePage.vue'
import MemberPage from '@/pages/account/MemberPage.vue'
import PaySuccessPage from '@/pages/account/PaySuccessPage.vue'
import StarPage from '@/pages/account/StarPage.vue'
import UserPage from '@/pages/account/UserPage.vue'
import Error404 from '@/pages/content/Error404.vue'
import JumpPage from '@/pages/content/JumpPage.vue'
import MobileHomePage from '@/pages/content/MobileHomePage.vue'
import SearchPage from '@/pages/content/SearchPage.vue'
import TopicPage from '@/pages/content/TopicPage.vue'

// Every page is imported statically: none is fetched on its first visit.
export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/home' },
  { path: '/home', name: 'home', component: MobileHomePage },
  { path: '/member', name: 'member', component: MemberPage },
  { path: '/invite', name: 'invite', component: InvitePage },
  { path: '/topic', name: 'topic', component: TopicPage },
  { path: '/user', name: 'user', component: UserPage },
  { path: '/pay_success', name: 'pay_success', component: PaySuccessPage },
  { path: '/search', name: 'search', component: SearchPage },
  { path: '/jump', name: 'jump', component: JumpPage },
  { path: '/dlrd', name: 'dlrd', component: DownloadRecordPage },
  { path: '/star', name: 'star', component: StarPage },
  { path: '/error', name: 'error', component: Error404 },
  { path: '/:catchAll(.*)*', component: Error404 },
]
