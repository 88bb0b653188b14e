// The adding pages' confirm: "新增成功", then back one page 1000 ms later. A second success before that
// does not go back twice, and leaving the page first cancels the step back (it would close the page below).
import { onBeforeUnmount } from 'vue'
import type { ApiReply } from '@/net/types'
import { navigateBack } from '@/platform/router'
import { msg } from '@/core/msg'
import { MOVING_ON, oneAtATime, type Guarded } from '@/core/oneAtATime'

export const BACK_DELAY = 1000

/** Reads an add's answer; MOVING_ON when it steps back. */
export function useAddThenBack(): (reply: ApiReply<unknown>) => typeof MOVING_ON | undefined {
  let timer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(timer))
  return (reply) => {
    if (!reply.success) {
      msg(reply.msg)
      return undefined
    }
    msg('新增成功')
    timer ??= setTimeout(() => void navigateBack(), BACK_DELAY)
    return MOVING_ON
  }
}

/** The adding page's "确定": one add per tap, and none from the success until the step back. */
export function useAddConfirm(send: () => Promise<ApiReply<unknown>>): Guarded<[]> {
  const added = useAddThenBack()
  return oneAtATime(async () => added(await send()))
}
