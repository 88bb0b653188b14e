import { describe, expect, it } from 'vitest'
import indexHtml from '../../../index.html?raw'
import { PAGE_HEADERS_MARK } from '@/platform/clientIdentity'
import { PAGE_REQUESTS_MARK, pageWithEarlyRequests } from './firstRequests'

// That the written requests are the page's own is shown where the page takes their answers (earlyAnswers.test.ts).
describe("index.html's early requests as the build writes them", () => {
  it.each([PAGE_REQUESTS_MARK, PAGE_HEADERS_MARK])('a page that has lost %s stops the build instead of sending stale requests', (mark) => {
    expect(() => pageWithEarlyRequests(indexHtml.replace(mark, '[]'))).toThrow(mark)
  })
})
