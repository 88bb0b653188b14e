// The phone's own browser, outside the app. In a web build that is a new browsing context that cannot
// reach back into the app.
export function openInBrowser(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer')
}
