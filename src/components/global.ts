/*
 * Holds the shared components under their tags in one map, registers them on the Vue app from it,
 * and declares them to the type checker. The map drives the registration, whereas the type
 * declaration is kept by hand.
 */
import type { App } from 'vue'
import MyAppBar from './MyAppBar/MyAppBar.vue'
import MyAppBarTab from './MyAppBarTab/MyAppBarTab.vue'
import MyIcon from './MyIcon/MyIcon.vue'
import MinModal from './min-modal/min-modal.vue'
import MinActionSheet from './min-action-sheet/min-action-sheet.vue'
import MinMiddleDialog from './min-middle-dialog/min-middle-dialog.vue'

/** The components every page places by tag without declaring them. */
export const GLOBAL_COMPONENT_TAGS = {
  'my-app-bar': MyAppBar,
  'my-app-bar-tab': MyAppBarTab,
  'min-modal': MinModal,
  'min-action-sheet': MinActionSheet,
  'min-middle-dialog': MinMiddleDialog,
  'my-icon': MyIcon,
} as const

/**
 * Has to run before the app is mounted, or the first render meets tags that it cannot resolve.
 */
export function registerGlobalComponents(app: App): void {
  for (const [tag, component] of Object.entries(GLOBAL_COMPONENT_TAGS)) app.component(tag, component)
}

/**
 * Extends Vue's own typings and registers nothing. A component added to the map needs its entries
 * here as well, or templates using it lose their prop checks.
 */
declare module 'vue' {
  interface GlobalComponents {
    'my-app-bar': typeof MyAppBar
    'my-app-bar-tab': typeof MyAppBarTab
    'min-modal': typeof MinModal
    'min-action-sheet': typeof MinActionSheet
    'min-middle-dialog': typeof MinMiddleDialog
    'my-icon': typeof MyIcon
    MyAppBar: typeof MyAppBar
    MyAppBarTab: typeof MyAppBarTab
    MinModal: typeof MinModal
    MinActionSheet: typeof MinActionSheet
    MinMiddleDialog: typeof MinMiddleDialog
    MyIcon: typeof MyIcon
  }
}
