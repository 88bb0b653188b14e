// Every navigation is once per tap now (the router drops one asked while another is on its way or in
// its transition); the lists that opened their cards through this name keep it.
export { navigateTo as navigateOnce } from './router'
