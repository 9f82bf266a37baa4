/**
 * Real-person verification through the live-face plugin: camera permission on Android, the
 * server's verification token, the plugin, then the state call and a fresh user info that the page
 * receives in its `showUser`. The page places a `min-modal` with the reference `modal`.
 */
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { ApiStatus } from '@/api/ApiBase'
import { StandInApi } from '@/api/StandInApi'
import { UserApi, type UserInfo } from '@/api/UserApi'
import { pageModal, type PageModal } from '@/components/min-modal'
import { startLiveFace } from '@/platform/liveFace'
import { AndroidPermission, openAppSettings, PermissionAnswer, requestAndroidPermission } from '@/platform/permissions'
import { getSystemInfo } from '@/shell'
import { LocalStore } from '@/lib/LocalStore'
import { showMessage } from '@/lib/TipUtils'

export const CAMERA_SETTING_TEXT = '需要访问您的相机，请到权限里开启'
export const CAMERA_SETTING_CONFIRM = '设置'
export const VERIFY_TOKEN_MISSING_TEXT = '获取认证信息失败，请稍后再试'

/** The page's modal, or null (logged) when the page placed none. */
export function verificationModal(page: ComponentPublicInstance): PageModal | null {
  const modal = pageModal(page)
  if (modal) return modal
  console.error(`页面 ${page.$options.name ?? ''} 没有放置 ref 为 modal 的 min-modal，无法显示实名认证提示`)
  return null
}

/** Pages with a verification under way: a second start is ignored until the first one ends. */
const running = new WeakSet<object>()

function isUserInfo(value: unknown): value is UserInfo {
  return typeof value === 'object' && value !== null && typeof (value as UserInfo).realNameStatus === 'string'
}

export const RealNameWay = defineComponent({
  methods: {
    /** Starts a verification: the camera permission on Android, then the verification proper. */
    async checkPermission(): Promise<void> {
      if (running.has(this)) return
      const { platform } = getSystemInfo()
      if (platform === 'android') {
        running.add(this)
        const answer = await requestAndroidPermission(AndroidPermission.CAMERA)
        running.delete(this)
        if (answer !== PermissionAnswer.GRANTED) {
          this.toSetting()
          return
        }
      }
      // The web build has no runtime camera permission, as on iOS.
      await this.toAliRealName()
    },
    toSetting(): void {
      void verificationModal(this)?.handleShow({
        content: CAMERA_SETTING_TEXT,
        confirmText: CAMERA_SETTING_CONFIRM,
        success: (result) => {
          if (result.confirm) void openAppSettings()
        },
      })
    },
    /** Verification token, live-face plugin, state call, fresh user info. */
    async toAliRealName(): Promise<void> {
      if (running.has(this)) return
      running.add(this)
      try {
        const reply = await UserApi.getVerifyToken({ showLoading: true })
        if (reply.code !== ApiStatus.SUCCESS) return
        const verifyToken = typeof reply.data?.verifyToken === 'string' ? reply.data.verifyToken : ''
        if (!verifyToken) {
          console.warn('实名认证：服务器没有返回认证令牌')
          showMessage(VERIFY_TOKEN_MISSING_TEXT)
          return
        }
        await this.$nextTick()
        const result = await new Promise((resolve) => startLiveFace({ verifyToken, report: StandInApi.liveFaceResult }, resolve))
        console.log('实名认证：活体认证插件返回', result)
        await this.refreshRealName()
      } catch {
        // The request layer has told the user; nothing was started.
      } finally {
        running.delete(this)
      }
    },
    /** After the plugin: the state call (only logged), then the user info, whatever the state said. */
    async refreshRealName(): Promise<void> {
      try {
        const state = await UserApi.getVerifyState({ showMessage: false, showError: false })
        console.log('实名认证：认证状态', state.code, state.data)
      } catch {
        console.warn('实名认证：认证状态查询失败')
      }
      try {
        const reply = await UserApi.getUserInfo({ showMessage: false, showError: false })
        if (reply.code !== ApiStatus.SUCCESS || !isUserInfo(reply.data)) return
        LocalStore.setUserInfo(reply.data)
        this.showUser(reply.data)
      } catch {
        // Silent: the stored user stays as it was.
      }
    },
    /** Page hook: the fresh user after a verification. Pages that show the user define their own. */
    showUser(_userInfo: UserInfo): void {},
  },
})

export default RealNameWay
