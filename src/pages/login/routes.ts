// The pages the login feature opens.
import type { PagePath } from '@/shell'

export const PHONE_LOGIN_ROUTE: PagePath = '/pages/login/phoneLogin'
/** Binding a phone to a new WeChat account, with the authorisation `code`. */
export const BIND_PHONE_ROUTE: PagePath = '/pages/login/bindPhone'

/** Tabs that closing the login entry switches back to; every other way back is one page back. */
export const BACK_TABS: readonly PagePath[] = ['/pages/index/mall', '/pages/index/home', '/pages/poster/poster']
