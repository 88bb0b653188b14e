// What every picker page does around its choice: the choice kept under
// `checkList` at every return, and the answer sent by the app-wide bus before going back.
import { toRaw } from 'vue'
import { onBackPress } from '@/platform/page'
import { setStorageSync } from '@/platform/storage'
import { emitPickerAnswer, type ChoiceEventName, type HeldEntry, type PickerEvents } from './pickerEvents'
import { navigateBack } from '@/platform/router'

/** Every return from the page (back key, title-bar arrow, its own going back) stores the choice; nothing reads it. */
export function usePickerPage(chosen: () => readonly unknown[]): void {
  onBackPress(() => {
    setStorageSync('checkList', JSON.stringify(chosen()))
    return false
  })
}

/** The chosen records as the server sent them, each with `checked` true. */
export function answerOf<T extends object>(chosen: readonly T[]): Array<T & { checked: true }> {
  return chosen.map((entry) => ({ ...toRaw(entry), checked: true as const }))
}

/** Emits the answer under each name in turn (the same array to all), then goes back one page. */
export function answerAndBack<K extends ChoiceEventName>(names: readonly K[], chosen: readonly HeldEntry<K>[]): Promise<boolean> {
  const answer = answerOf(chosen) as PickerEvents[K]
  for (const name of names) emitPickerAnswer(name, answer)
  return navigateBack()
}
