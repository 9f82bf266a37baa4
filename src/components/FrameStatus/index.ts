// What a page that shows a web frame (the web view, the contract page) draws over it while it loads
// or when it has nothing to show.
export { default as FrameStatus } from './FrameStatus.vue'
