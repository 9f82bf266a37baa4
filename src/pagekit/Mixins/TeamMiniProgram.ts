/**
 * The WeChat mini program of the user's team and income, which the personal tab and the wealth hub
 * launch: the platform's WeChat share service, looked up once when the page loads, and the launch
 * at the mini program's income page for the edition and the user's mobile number.
 */
import { defineComponent, markRaw } from 'vue'
import { AppKind, Env } from '@/config'
import { getShareServices, MiniProgramKind, WECHAT_SHARE_ID, type ShareService } from '@/platform/share'
import { showMessage } from '@/lib/TipUtils'

export const NO_WECHAT_TEXT = '当前环境不支持微信操作!'

/** The page of the team mini program: the edition and the user's mobile number, put in as they are. */
export function miniIncomePath(appId: string, mobile: unknown): string {
  const number = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : ''
  return `pages/index/income?appId=${appId}&mobile=${number}`
}

export const TeamMiniProgram = defineComponent({
  data() {
    return {
      /** The platform's WeChat share service; null without WeChat. */
      sweixin: null as ShareService | null,
    }
  },
  onLoad() {
    void this.findShareService()
  },
  methods: {
    async findShareService(): Promise<void> {
      try {
        const services = new Map((await getShareServices()).map((service) => [service.id, service]))
        const weixin = services.get(WECHAT_SHARE_ID)
        this.sweixin = weixin ? markRaw(weixin) : null
      } catch (error) {
        console.error(`获取分享服务列表失败：${error instanceof Error ? error.message : String(error)}`)
      }
    },
    /** Launches the mini program for the mobile number; without WeChat the toast says the device cannot. */
    launchMiniIncome(mobile: unknown): void {
      if (!this.sweixin) return showMessage(NO_WECHAT_TEXT)
      const launch = { id: Env.WX_ID, path: miniIncomePath(AppKind.app_id, mobile), kind: MiniProgramKind.RELEASE }
      this.sweixin.launchMiniProgram(launch).catch((error: unknown) => {
        console.warn(`打开小程序失败：${error instanceof Error ? error.message : String(error)}`)
      })
    },
  },
})

export default TeamMiniProgram
