// The pages the client opens by name: the entry page and the three tabs. A leaf, so that pages can name
// them without reaching for the route table in `pages.ts`.
export const ENTRY_PAGE = '/pages/public/login'
export const HOME_TAB = '/pages/index/index'
export const WORKBENCH_TAB = '/pages/workbench/workbench'
export const MINE_TAB = '/pages/mine/mine'
