import { runtime } from './runtime'

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  platform: string
  /** Device pixels per CSS pixel: canvases draw at this density to stay sharp. */
  pixelRatio: number
}

export function getSystemInfoSync(): SystemInfo {
  return {
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    platform: runtime.platform(),
    pixelRatio: window.devicePixelRatio || 1,
  }
}
