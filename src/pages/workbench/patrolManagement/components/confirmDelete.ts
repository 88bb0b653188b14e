// The swipe action "删除" of the patrol lists: asked first, one request per confirm, then the list again.
import { msg } from '@/core/msg'
import { showModal } from '@/platform/ui'
import type { ApiReply } from '@/net/types'

export function useConfirmedDelete(send: (id: unknown) => Promise<ApiReply<unknown>>, afterDelete: () => void) {
  let busy = false

  return async function confirmDelete(id: unknown): Promise<void> {
    if (busy) return
    busy = true
    try {
      const { confirm } = await showModal({ title: '提示', content: '是否删除当前数据?' })
      if (!confirm) return
      const reply = await send(id)
      if (reply && typeof reply === 'object' && reply.success === true) {
        msg('删除成功')
        afterDelete()
      } else {
        msg(reply && typeof reply === 'object' ? reply.msg : undefined)
      }
    } finally {
      busy = false
    }
  }
}
