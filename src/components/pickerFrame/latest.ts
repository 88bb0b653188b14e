// Answers arrive in any order; only the answer to the request asked last may replace what is shown.
export interface Latest {
  /** Numbers a new request; every earlier one is outdated from now on. */
  next: () => number
  isLatest: (ticket: number) => boolean
}

export function latest(): Latest {
  let last = 0
  return {
    next: () => ++last,
    isLatest: (ticket) => ticket === last,
  }
}
