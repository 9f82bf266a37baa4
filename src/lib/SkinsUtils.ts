// Addresses of the edition-skinned pictures. The package carries the skin of its own edition in
// one folder, so a path relative to the skin is the same in every build; only the pictures differ.
import { AppKind } from '@/config/AppKind'

export const SKIN_FOLDER = '/static/theme-imgs/'

/** Radio pictures of the modal dialog's radio rows. */
export const RADIO_CHECKED = 'radio_checked.png'
export const RADIO_NORMAL = 'radio_normal.png'

// The skin holds one level badge fewer than there are levels: both VIP levels share a badge.
const LEVEL_BADGE = [0, 1, 1, 2, 3, 4, 5] as const

function getImageBySkin(path: string): string {
  return SKIN_FOLDER + String(path ?? '').replace(/^\/+/, '')
}

/** The same address: an absolute path loads in a style's background url(...) from any page. */
function getBackgroundBySkin(path: string): string {
  return getImageBySkin(path)
}

/** A level as a whole number 0 to the ceiling; a level above it is the ceiling, garbage is 0. */
function levelOf(agentLevel: unknown): number {
  const level = typeof agentLevel === 'string' ? Number(agentLevel.trim() || Number.NaN) : Number(agentLevel)
  if (!Number.isInteger(level) || level < 0) return 0
  return Math.min(level, AppKind.app_max_level)
}

function getUserAvatarBySkin(agentLevel: unknown): string {
  return getImageBySkin(`user_agent${levelOf(agentLevel)}.png`)
}

function getUserLevelBySkin(agentLevel: unknown): string {
  return getImageBySkin(`4.0/mine/level${LEVEL_BADGE[levelOf(agentLevel)]}.png`)
}

const getRadioChecked = () => getImageBySkin(RADIO_CHECKED)
const getRadioNormal = () => getImageBySkin(RADIO_NORMAL)

export const SkinsUtils = {
  getImageBySkin,
  getBackgroundBySkin,
  getUserAvatarBySkin,
  getUserLevelBySkin,
  getRadioChecked,
  getRadioNormal,
}

export default SkinsUtils
