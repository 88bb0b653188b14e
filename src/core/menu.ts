// The server's menu as the home and workbench tabs use it. The server decides what the menu holds, but
// the client decides what a menu entry may open and what may be loaded as its picture.
import { reactive } from 'vue'
import { mediaAddress } from '@/platform/url'

export interface MenuEntry {
  code: string
  title: string
  icon: string
  path: string
  [key: string]: unknown
}

export interface MenuGroup {
  title: string
  children: MenuEntry[]
  [key: string]: unknown
}

/**
 * A menu icon's picture: an icon text holding "http" is an address, as any media address from an answer is checked; any other text
 * is the file name of one of the page's own pictures in static/images/<folder>/. Empty: no picture.
 */
export function menuIconSrc(icon: unknown, folder: string, pictures: readonly string[]): string {
  if (typeof icon !== 'string' || !icon) return ''
  if (icon.includes('http')) return mediaAddress(icon)
  return pictures.includes(icon) ? `/static/images/${folder}/${icon}` : ''
}

/** When an icon's address does not load, the page's own picture of the same file name, if it has one. */
export function localIconFor(src: string, folder: string, pictures: readonly string[]): string {
  const name = src.split(/[?#]/)[0].split('/').pop() ?? ''
  const local = `/static/images/${folder}/${name}`
  return pictures.includes(name) && !src.endsWith(local) ? local : ''
}

/**
 * Icon pictures of one page: `src(icon)` gives the picture to show ('' for none); a picture that fails to
 * load gives way to the page's own picture of that name, or to none, instead of a broken image.
 */
export function useMenuIcons(folder: string, pictures: readonly string[]) {
  const replaced = reactive(new Map<string, string>())
  return {
    src(icon: unknown): string {
      const first = menuIconSrc(icon, folder, pictures)
      return replaced.has(first) ? (replaced.get(first) ?? '') : first
    },
    failed(icon: unknown): void {
      const first = menuIconSrc(icon, folder, pictures)
      if (!first) return
      const shown = replaced.has(first) ? (replaced.get(first) ?? '') : first
      replaced.set(first, shown === first ? localIconFor(first, folder, pictures) : '')
    },
  }
}
