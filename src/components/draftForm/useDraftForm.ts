// The life cycle every bill form shares: 保存, 提交 (saving first when the bill is new or changed) and 删除,
// one at a time on one guard, then on to the list. Whether a draft changed is told from what 保存 would
// send, against what it would have sent as loaded (or as last saved), so no field can be left out of it.
import { onBeforeUnmount } from 'vue'
import { giveWayTo } from '@/platform/giveWay'
import { showModal } from '@/platform/ui'
import type { ApiReply } from '@/net/types'
import { msg } from '@/core/msg'
import { MOVE_ON_MS, MOVING_ON, oneAtATime } from '@/core/oneAtATime'

export const SAVE_FIRST = '内容已修改，是否先进行保存?'
export const DELETE_QUESTION = '是否删除当前数据?'

export interface DraftFormOptions<B> {
  /** The checks of 保存 and 提交: says the first failure and answers false. */
  ready: () => boolean
  /** What 保存 sends. */
  body: () => B
  /** The draft's number; '' while the server holds no bill of this form. */
  billNo: () => string
  save: (body: B) => Promise<ApiReply<unknown>>
  submit: (billNo: string) => Promise<ApiReply<unknown>>
  remove?: (billNo: string) => Promise<ApiReply<unknown>>
  /**
   * Saved, but the submit failed: from now on the form is that draft, so a retry makes no second bill.
   * `made` is true when this save made the bill.
   */
  becomeDraft?: (billNo: string, made: boolean) => Promise<void> | void
  /** A form that always goes out as a new bill (a withdrawn one): 提交 saves first, without asking. */
  resend?: boolean
  /** What the save before a resent 提交 sends, when it is not what 保存 sends. */
  resendBody?: () => B
  /** The list the form gives way to once saved, submitted or deleted. */
  list: string
}

/** Equal as data: the same keys with equal values, whatever order the keys were set in. */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a !== 'object' || typeof b !== 'object' || !a || !b) return false
  if (Array.isArray(a) !== Array.isArray(b)) return false
  const ka = Object.keys(a)
  const kb = Object.keys(b)
  if (ka.length !== kb.length) return false
  return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && sameData((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
}

/** A body as it goes over the wire. */
const asSent = (body: unknown): unknown => JSON.parse(JSON.stringify(body ?? null)) as unknown

/**
 * Whether a form was changed, told from what it would send: now, against what it would have sent when
 * settled (as loaded, or as last saved). A field the form sends cannot be left out of it.
 */
export function changeTest<B>(body: () => B) {
  let baseline: unknown
  return {
    /** Takes what would be sent now as the unchanged form (after loading it). */
    settle: () => void (baseline = asSent(body())),
    /** Takes what was just sent (saved) as the unchanged form. */
    settleTo: (sent: B) => void (baseline = asSent(sent)),
    changed: (sent: B = body()) => !sameData(asSent(sent), baseline),
  }
}

const numberOf = (data: unknown): string => (typeof data === 'string' || typeof data === 'number' ? String(data) : '')

export function useDraftForm<B>(options: DraftFormOptions<B>) {
  const { ready, body, billNo, list } = options
  const change = changeTest(body)
  let timer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(timer))

  /** Takes what would be sent now as the unchanged draft (after loading it). */
  const settle = change.settle

  /** One action at a time on the form; a page's own action (say, a send of another kind) goes through it too. */
  const run = oneAtATime((action: () => Promise<unknown>) => action())

  /** On to the list; what a run that is done resolves to. */
  const moveOn = async (): Promise<typeof MOVING_ON> => {
    await giveWayTo(list)
    return MOVING_ON
  }

  const save = () =>
    run(async () => {
      if (!ready()) return
      const sent = body()
      const reply = await options.save(sent)
      if (!reply.success) return msg(reply.msg)
      return moveOn()
    })

  const submit = () =>
    run(async () => {
      if (!ready()) return
      const sent = ((options.resend && options.resendBody) || body)()
      let no = billNo()
      const made = !no
      const changed = options.resend || made || change.changed(sent)
      if (changed) {
        if (!made && !options.resend && !(await showModal({ title: '提示', content: SAVE_FIRST, confirmText: '确定' })).confirm) return
        const saved = await options.save(sent)
        if (!saved.success) return msg(saved.msg)
        no ||= numberOf(saved.data)
        if (!no) return msg()
        change.settleTo(sent)
      }
      const reply = await options.submit(no)
      if (reply.success) return moveOn()
      msg(reply.msg)
      if (changed) await options.becomeDraft?.(no, made)
    })

  const remove = () =>
    run(async () => {
      const { confirm } = await showModal({ title: '提示', content: DELETE_QUESTION })
      if (!confirm || !options.remove) return
      const reply = await options.remove(billNo())
      if (!reply.success) return msg(reply.msg)
      msg('删除成功')
      // Held from here on: a deleted draft can be neither saved nor deleted again.
      await new Promise((resolve) => (timer = setTimeout(resolve, MOVE_ON_MS)))
      return moveOn()
    })

  return { save, submit, remove, settle, run, moveOn }
}
