import { readonly, ref } from 'vue'
import { isSuccess } from '@/api/codes'
import { useMessageDialog, type MessageOptions } from './dialogs'

type Step<A, Args extends unknown[], R> = (answer: A, ...args: Args) => R

export interface AnswerSteps<A, Args extends unknown[]> {
  /** which answers count as success; by default only the code 1 */
  succeeded?: Step<A, Args, boolean>
  /** runs once the answer is in, before either dialog opens */
  settle?: Step<A, Args, Promise<void> | void>
  /** the success dialog; none when left out */
  success?: MessageOptions | Step<A, Args, MessageOptions>
  /** the error dialog; none when left out */
  failure?: MessageOptions | Step<A, Args, MessageOptions>
  /** runs after the success dialog has opened */
  onSuccess?: Step<A, Args, Promise<void> | void>
  /** taps while a call is under way are ignored: only the withdrawal asks for it; every other button sends on each tap */
  guard?: boolean
}

/**
 * Sends an action's call and shows its answer in the success or the error dialog. No call is
 * caught: a rejected one ends the action there, with no dialog, and leaves `busy` set, so a
 * guarded button stays busy until its page is mounted again. Call during setup.
 */
export function useAnswerDialog<A extends { code: unknown }, Args extends unknown[] = []>(
  call: (...args: Args) => Promise<A>,
  steps: AnswerSteps<A, Args>,
) {
  const dialog = useMessageDialog()
  const busy = ref(false)
  let underWay = 0
  const optionsOf = (options: MessageOptions | Step<A, Args, MessageOptions>, answer: A, args: Args) =>
    typeof options === 'function' ? options(answer, ...args) : options

  async function send(...args: Args): Promise<void> {
    if (steps.guard && busy.value) return
    underWay += 1
    busy.value = true
    const answer = await call(...args)
    underWay -= 1
    busy.value = underWay > 0
    await steps.settle?.(answer, ...args)
    if (steps.succeeded ? steps.succeeded(answer, ...args) : isSuccess(answer)) {
      if (steps.success) dialog.success(optionsOf(steps.success, answer, args))
      await steps.onSuccess?.(answer, ...args)
    } else if (steps.failure) {
      dialog.error(optionsOf(steps.failure, answer, args))
    }
  }

  return { send, busy: readonly(busy) }
}
