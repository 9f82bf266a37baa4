import type { App, ComponentOptions } from 'vue'
import { COMMISSION_FILTERS } from '@/lib/CommissionUtils'
import type { SkinsUtils } from '@/lib/SkinsUtils'
import { Global, type buildNavUrl, type LOAD_CONTENT_TEXT, type openUrl } from './Global'
import { type buildWebViewNavUrl } from '@/pagekit/routes/webView'

/** Gives every page and component of the app the `Global` mixin, and every template the goods filters by name. */
export function installGlobalMixin(app: App): void {
  app.mixin(Global as ComponentOptions)
  Object.assign(app.config.globalProperties, COMMISSION_FILTERS)
}

// What `Global` adds to every component, for type checking of pages and templates that do not list it.
declare module 'vue' {
  interface ComponentCustomProperties {
    appTheme: string
    loadContentText: { -readonly [K in keyof typeof LOAD_CONTENT_TEXT]: string }
    SkinsUtils: typeof SkinsUtils
    buildNavUrl: typeof buildNavUrl
    buildWebViewNavUrl: typeof buildWebViewNavUrl
    openUrl: typeof openUrl
    translateViewsToUnit: (typeof COMMISSION_FILTERS)['translateViewsToUnit']
    getTrademark: (typeof COMMISSION_FILTERS)['getTrademark']
    getTime: (typeof COMMISSION_FILTERS)['getTime']
    getCommissionStatus: (typeof COMMISSION_FILTERS)['getCommissionStatus']
  }
}
