import { watch, type Ref } from 'vue'
import { isSuccess } from '@/api/codes'
import { getTopicAPI } from '@/api/operations'
import { readToken } from '@/api/token'
import type { Token } from '@/api/types'
import { useHeaderStore } from '@/stores/header'

/**
 * A topic read without the user's token cannot know the user's favourite. Once signed in, the
 * page reads its topic again and takes only the flag, so that nothing else on it jumps. Gives
 * the page the call that notes which token its shown topic was read with.
 */
export function useFavouriteAfterSignIn(
  topic: Ref<{ is_collection?: boolean }>,
  topicId: () => string | undefined,
): (token: Token) => void {
  const header = useHeaderStore()
  // undefined until the topic is shown: the same token would give the same flag
  let flagReadWith: Token | undefined

  async function readFlagAgain(): Promise<void> {
    const token = readToken()
    if (!header.isLogin || flagReadWith === undefined || token === null || token === flagReadWith) return
    flagReadWith = token
    const flagBefore = topic.value.is_collection
    const answer = await getTopicAPI({ topic_id: topicId(), token })
    const data = answer.data
    if (!isSuccess(answer) || data === null) return
    // a tap meanwhile has already flipped the flag beyond what this answer knows
    if (topic.value.is_collection === flagBefore) topic.value.is_collection = data.is_collection
  }

  watch(
    () => header.isLogin,
    (signedIn) => {
      if (signedIn) void readFlagAgain()
    },
  )

  return (token) => {
    flagReadWith = token
    void readFlagAgain()
  }
}
