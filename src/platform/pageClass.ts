// The class every page's root element carries (the theme sets it).
let provider: () => string = () => ''

export function setPageClass(fn: () => string): void {
  provider = fn
}

export function pageClass(): string {
  return provider()
}
