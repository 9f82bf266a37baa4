// The launch page's first screen as HTML, rendered at build time from the app's own components (the
// shell's frame, the home tab before any answer, the tab bar), which the app then hydrates.
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import ShellRoot from './shell/ShellRoot.vue'
import { switchTab, type NavUrl } from './shell'
import { SHELL_CONFIG, setUpApp } from './appSetup'

export async function renderFirstScreen(): Promise<string> {
  const app = createSSRApp(ShellRoot)
  setUpApp(app, { history: false })
  await switchTab(`/${SHELL_CONFIG.pages[0]}` as NavUrl)
  return renderToString(app)
}
