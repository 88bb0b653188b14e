// The patrol forms' save: one request per tap, the toast, and 1500 ms later back one page. The guard
// `canClick` stays down from the tap until a failure, or until that move back.
import { msg } from '@/core/msg'
import { navigateBack } from '@/platform/router'
import { onUnload } from '@/platform/page'
import type { ApiReply } from '@/net/types'
import { MOVE_ON_MS } from '@/core/oneAtATime'

export interface SaveAndBack {
  /** Sends once while no other save is pending or moving on; resolves when the answer has been handled. */
  save: (send: () => Promise<ApiReply<unknown>>, doneText: string, beforeBack?: () => void) => Promise<void>
  readonly canClick: boolean
}

export function useSaveAndBack(): SaveAndBack {
  let canClick = true
  let timer: ReturnType<typeof setTimeout> | undefined
  let pendingStep: (() => void) | undefined

  async function save(send: () => Promise<ApiReply<unknown>>, doneText: string, beforeBack?: () => void): Promise<void> {
    if (!canClick) return
    canClick = false
    let saved = false
    try {
      const reply = await send()
      saved = !!reply && typeof reply === 'object' && reply.success === true
      if (!saved) msg(reply && typeof reply === 'object' ? reply.msg : undefined)
    } finally {
      if (!saved) canClick = true
    }
    if (!saved) return
    msg(doneText)
    pendingStep = beforeBack
    timer = setTimeout(() => {
      timer = undefined
      pendingStep = undefined
      canClick = true
      beforeBack?.()
      void navigateBack()
    }, MOVE_ON_MS)
  }

  // Left some other way before the move back: whoever waits for the save still hears of it.
  onUnload(() => {
    if (timer === undefined) return
    clearTimeout(timer)
    timer = undefined
    pendingStep?.()
  })

  return {
    save,
    get canClick() {
      return canClick
    },
  }
}
