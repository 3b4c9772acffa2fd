import { defineStore } from 'pinia'
import { ref } from 'vue'
import { isFailure } from '@/api/codes'
import { getUserInfoAPI } from '@/api/operations'
import { readToken, removeToken } from '@/api/token'
import { readMoment } from '@/lib/dates'

const START_USERNAME = '用户名'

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
    // any other code signs in, even when the answer describes no user: the fields then stay
    isLogin.value = true
    const { data } = answer
    if (data === null) return
    username.value = data.username
    avatar.value = data.avatar
    vipTime.value = data.vip_time
    // judged once per refresh: the flag does not lapse by itself during a run
    const membershipEnd = readMoment(vipTime.value)
    isVip.value = membershipEnd !== null && membershipEnd.getTime() > Date.now()
    isYearlyVip.value = data.is_yearly_vip
    introduction.value = data.introduction
    email.value = data.email
    download_count.value = data.download_count
  }

  function logout(): void {
    removeToken()
    // A full load of "/home" in place of the current entry: the run ends there, so no
    // state of the signed-in user outlives it and the home page is not drawn first.
    location.replace(`${import.meta.env.BASE_URL}home`)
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
