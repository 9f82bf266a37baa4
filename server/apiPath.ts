// Which request paths belong to the API and which to the app's own files. The Vite mount, the
// standalone site and the "unknown path" reply all ask this one rule.
import { CHAT_WIDGET_STAND_IN_PREFIX } from '../src/config/settings'

const APP_FILES = new Set(['/', '/index.html'])

/** The built app, the public folder and Vite's dev-time module and client paths. */
const APP_PREFIXES = ['/assets/', '/static/', '/hybrid/', '/src/', '/node_modules/', '/@', '/__vite', '/favicon']

/** "/area/action": two or more segments of letters, digits, "_" and "-" (no dots, so never a file). */
const API_SHAPE = /^(?:\/[A-Za-z0-9_-]+){2,}\/?$/

/** Takes a path or a request URL of a path ("/user/login?x=1"). */
export function isApiPath(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0] ?? ''
  if (APP_FILES.has(path)) return false
  if (APP_PREFIXES.some((prefix) => path.startsWith(prefix))) return false
  return API_SHAPE.test(path)
}

/** Pictures the stand-in draws for its demo data (goods, adverts, avatars): "/demo-img/<kind>/<id>.svg". */
export const DEMO_PICTURE_PREFIX = '/demo-img/'
/** The self-run mall's goods pictures, drawn from the catalogue. */
export const MALL_PICTURE_PREFIX = `${DEMO_PICTURE_PREFIX}mall/`
/** The marketplace goods pictures: "/demo-img/goods/<goodsId>/<n>.svg" (also the share circle's goods moments). */
export const GOODS_PICTURE_PREFIX = `${DEMO_PICTURE_PREFIX}goods/`
/** The goods videos: "/demo-img/video/<name>.webm". */
export const GOODS_VIDEO_PREFIX = `${DEMO_PICTURE_PREFIX}video/`

/** The app's own local pages (help, customer service, member notes), shown in the web view. */
export const LOCAL_PAGE_PREFIX = '/hybrid/'

/** Server pages with a file name ("/html/upgrade-agent.html"); article pages have the API's shape. */
export const SERVER_PAGE_PREFIX = '/html/'

/** Everything the stand-in server answers: the API, its pages, its demo pictures and the simulated chat widget. */
export function isServerPath(url: string): boolean {
  return isApiPath(url) || [DEMO_PICTURE_PREFIX, SERVER_PAGE_PREFIX, CHAT_WIDGET_STAND_IN_PREFIX].some((prefix) => url.startsWith(prefix))
}
