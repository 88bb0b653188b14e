// The adding pages' confirm: "新增成功", then back one page 1000 ms later. A second success before that
// does not go back twice, and leaving the page first cancels the step back (it would close the page below).
import { onBeforeUnmount } from 'vue'
import type { ApiReply } from '@/net/types'
import { navigateBack } from '@/platform/router'
import { msg } from '@/core/msg'

export const BACK_DELAY = 1000

export function useAddThenBack(): (reply: ApiReply<unknown>) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(timer))
  return (reply) => {
    if (!reply.success) return msg(reply.msg)
    msg('新增成功')
    timer ??= setTimeout(() => void navigateBack(), BACK_DELAY)
  }
}
