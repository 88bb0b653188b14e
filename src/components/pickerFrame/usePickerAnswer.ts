// The form's side of the picker protocol (its events and their answers: pickerEvents.ts): subscribe to the
// picker's answer each time the page shows, act on a non-empty array, and at the first answer end the
// subscriptions of that name.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { off, on } from '@/platform/events'
import { onShow, onUnload, useCurrentPage } from '@/platform/page'
import type { ChoiceEventName, PickerEventName, PickerEvents } from './pickerEvents'

export interface PickerAnswerOptions {
  /** At the first answer remove only this subscription, not every subscription of the name (other listeners keep theirs). */
  ownOnly?: boolean
  /** Act on an empty array too (an empty answer then empties what it fills). */
  acceptEmpty?: boolean
  /** Never remove the subscription at an answer; it ends with the page. */
  keep?: boolean
  /**
   * 'show' (default): subscribe at every show, and at once when set up in a page already shown;
   * 'once': subscribe once, when set up, for the life of the page.
   */
  subscribe?: 'show' | 'once'
  /** Which answers are acted on, in place of a non-empty array (handleCallBack carries the value true). */
  accept?: (answer: unknown) => boolean
}

export interface PickerAnswer {
  /** Subscribes (again); a page never holds more than one live subscription of this helper. */
  listen: () => void
  /** Ends this helper's subscription. */
  stop: () => void
}

/** The handler reads the answer as the name carries it (pickerEvents.ts). */
export function usePickerAnswer<K extends PickerEventName>(name: K, handle: (answer: PickerEvents[K]) => void, options?: PickerAnswerOptions): PickerAnswer
/** The handler reads the chosen entries as T (a form that needs fewer of their fields). */
export function usePickerAnswer<T>(name: ChoiceEventName, handle: (answer: T[]) => void, options?: PickerAnswerOptions): PickerAnswer
export function usePickerAnswer(name: PickerEventName, handle: (answer: never) => void, options: PickerAnswerOptions = {}): PickerAnswer {
  let live = false

  const listener = (answer: unknown) => {
    if (!options.keep) {
      if (options.ownOnly) stop()
      else {
        off(name)
        live = false
      }
    }
    if (options.accept) {
      if (options.accept(answer)) handle(answer as never)
      return
    }
    if (!Array.isArray(answer)) return
    if (answer.length || options.acceptEmpty) handle(answer as never)
  }

  function stop(): void {
    off(name, listener)
    live = false
  }

  function listen(): void {
    // Shown again without an answer in between: one subscription is enough, or the answer would be applied twice.
    if (live) off(name, listener)
    on(name, listener)
    live = true
  }

  const inComponent = !!getCurrentInstance()
  const page = inComponent ? useCurrentPage() : undefined
  if (page) {
    // A component drawn after its page was shown (behind a v-if, once the record has loaded) would
    // otherwise wait for the next show and miss the answer of a picker opened before it.
    if (options.subscribe === 'once' || page.shown) listen()
    if (options.subscribe !== 'once') onShow(listen)
    onUnload(stop)
  } else {
    listen()
  }
  if (inComponent) onBeforeUnmount(stop)

  return { listen, stop }
}
