/**
 * The marketplace authorisation of a page that needs an authorised account before it shares or
 * buys: the check (which opens the authorisation dialog while the account is not authorised),
 * and, while the page lives, the answer to the dialog's events: the authorisation, then the
 * binding of the account, whose outcome shows in the page's own two panels.
 */
import { defineComponent, markRaw } from 'vue'
import { CommissionGoodsApi, MarketplaceLoginEvent, type TaobaoAccount } from '@/api/CommissionGoodsApi'
import { AppKind } from '@/config/AppKind'
import type { StandInMarket } from '@/config/standInAccounts'
import { showMessage } from '@/lib/TipUtils'
import { authorizeMarketplace, MarketAuthError } from '@/platform/marketplace'
import { eventBus, navigateTo } from '@/shell'
import { authorisationStep, bindStep } from '@/pagekit/marketplaceReplies'
import { tbDialogUrl } from '@/pagekit/routes/goods'

export const MarketAuthorisation = defineComponent({
  data() {
    return {
      showPower: false,
      showDoublePower: false,
      tbParams: { avatar: '' } as TaobaoAccount,
      appName: AppKind.app_name,
      /** This page opened the dialog: only the page that asked answers its event. */
      askedAuthorisation: false,
      authorising: false,
      marketListeners: markRaw({} as Record<string, () => void>),
    }
  },
  onLoad() {
    this.marketListeners = markRaw({
      [MarketplaceLoginEvent.TB]: () => void this.authoriseMarketplace('taobao'),
      [MarketplaceLoginEvent.PDD]: () => void this.authoriseMarketplace('pinduoduo'),
    })
    for (const [event, listener] of Object.entries(this.marketListeners)) eventBus.on(event, listener)
  },
  onUnload() {
    for (const [event, listener] of Object.entries(this.marketListeners)) eventBus.off(event, listener)
  },
  methods: {
    /** True when the account of the platform is authorised; otherwise the dialog asks for it (or a toast says why not). */
    async checkMarketplace(rebateGoodsPlatform: string): Promise<boolean> {
      let reply
      try {
        reply = await CommissionGoodsApi.checkAuthorization({ data: { rebateGoodsPlatform }, showLoading: true, showMessage: false })
      } catch {
        return false // the request layer has said so
      }
      const step = authorisationStep(reply)
      if (step.kind === 'authorised') return true
      if (step.kind === 'dialog') {
        this.askedAuthorisation = true
        if (!(await navigateTo(tbDialogUrl({ type: step.type })))) this.askedAuthorisation = false
      } else showMessage(step.text)
      return false
    },
    async authoriseMarketplace(market: StandInMarket): Promise<void> {
      if (!this.askedAuthorisation || this.authorising) return
      this.askedAuthorisation = false
      this.authorising = true
      try {
        let code: string
        try {
          ;({ code } = await authorizeMarketplace(market))
        } catch (error) {
          showMessage(error instanceof MarketAuthError ? error.message : '授权失败，请稍后再试')
          return
        }
        const bind = market === 'taobao' ? CommissionGoodsApi.bindTaobao : CommissionGoodsApi.bindPinduoduo
        let reply
        try {
          reply = await bind({ data: { code }, showLoading: true, showMessage: false })
        } catch {
          return
        }
        const step = bindStep(reply)
        if (step.kind === 'power') this.showPower = true
        else if (step.kind === 'boundElsewhere') {
          this.tbParams = { avatar: step.avatar }
          this.showDoublePower = true
        } else showMessage(step.text)
      } finally {
        this.authorising = false
      }
    },
    popupPower() {
      this.showPower = false
    },
    popupDoublePower() {
      this.showDoublePower = false
    },
  },
})
