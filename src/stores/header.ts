import { defineStore } from 'pinia'
import { ref } from 'vue'
import { isFailure } from '@/api/codes'
import { getUserInfoAPI } from '@/api/operations'
import { readToken, removeToken } from '@/api/token'
import type { UserInfo } from '@/api/types'
import { router } from '@/app/router'

const START_USERNAME = '用户名'

function liesAhead(dateTime: unknown): boolean {
  if (typeof dateTime !== 'string' || dateTime === '') return false
  const moment = new Date(dateTime).getTime()
  return !Number.isNaN(moment) && moment > Date.now()
}

function isRecord(value: unknown): value is Partial<UserInfo> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The signed-in user as the server last described it. */
export const useHeaderStore = defineStore('headerStore', () => {
  const username = ref(START_USERNAME)
  const avatar = ref('')
  const vipTime = ref('')
  const isLogin = ref(false)
  const email = ref('')
  const isVip = ref(false)
  const isYearlyVip = ref<unknown>(false)
  const introduction = ref('')
  const download_count = ref(0)

  async function getMyInfo(): Promise<void> {
    const answer = await getUserInfoAPI({ token: readToken() })
    if (isFailure(answer)) {
      // the login has expired: only the sign-in state and the name change
      removeToken()
      isLogin.value = false
      username.value = START_USERNAME
      return
    }
    isLogin.value = true
    const data = answer?.data
    if (!isRecord(data)) return
    username.value = String(data.username ?? '')
    avatar.value = String(data.avatar ?? '')
    vipTime.value = String(data.vip_time ?? '')
    isVip.value = liesAhead(data.vip_time)
    isYearlyVip.value = data.is_yearly_vip
    introduction.value = String(data.introduction ?? '')
    email.value = String(data.email ?? '')
    download_count.value = Number(data.download_count)
  }

  function logout(): void {
    removeToken()
    void router.replace('/home')
    location.reload()
  }

  return {
    username,
    avatar,
    vipTime,
    isLogin,
    email,
    isVip,
    isYearlyVip,
    introduction,
    download_count,
    getMyInfo,
    logout,
  }
})
