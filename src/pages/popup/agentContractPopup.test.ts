/*
 * Runs the mounted agent-contract popup through its real buttons and judges it by what is left on
 * the page stack. The query decides the course: SIGN_SUCCESS gives the greeting with a link to the
 * contract, another status gives two buttons, and no status closes the popup. Each case opens the
 * page, taps by label, lets the shell settle and then compares routes and queries. The page is
 * taken down after each case, so every stack starts from the home tab.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Url } from '@/config'
import { LocalStore } from '@/lib/LocalStore'
import { WEB_VIEW_ROUTE } from '@/pagekit/routes/webView'
import { buildNavUrl, getCurrentPages, systemBack } from '@/shell'
import { closePage, openPage, settle, stackRoutes, topElement } from '@/shell/testing/harness'
import AgentContractPopup from './agentContractPopup.vue'
import { CONTRACT_ROUTE } from '@/pagekit/routes/wallet'

const POPUP = 'pages/popup/agentContractPopup'

const open = (query: Record<string, string>) =>
  openPage(POPUP, AgentContractPopup, { url: buildNavUrl(`/${POPUP}`, query), opens: [CONTRACT_ROUTE, WEB_VIEW_ROUTE] })

/**
 * Strips all whitespace, so the expected strings run the title, the text and the button labels
 * together whatever the template's line breaks.
 */
const text = () => topElement().textContent?.replace(/\s+/g, '') ?? ''

async function tap(label: string) {
  // The aria-label counts only for a button without text, which is how the close picture is found
  // as "关闭".
  const button = [...topElement().querySelectorAll<HTMLElement>('button')].find((element) => (element.textContent?.trim() || element.getAttribute('aria-label')) === label)
  if (!button) throw new Error(`No button "${label}"`)
  button.click()
  await settle()
}

afterEach(() => closePage())

describe('the agent-contract popup', () => {
  it('SIGN_SUCCESS greets the agent; "查看代理合同" opens the contract in the web view over it', async () => {
    await open({ signStatus: 'SIGN_SUCCESS' })
    expect(text()).toBe('尊敬的代理商您享有平台合法代理及销售权查看代理合同')
    expect(topElement().querySelector('.agent-popup__close img')?.getAttribute('src')).toBe('/static/user/agent/img_agent_close.png')
    await tap('查看代理合同')
    // The popup stays between home and the web view, so going back from the contract returns to
    // it.
    expect(stackRoutes()).toEqual(['pages/index/home', POPUP, 'pages/webView'])
    expect(getCurrentPages().at(-1)!.query).toEqual({ url: Url.agentContract, title: '代理合同' })
  })

  it('refuses the back key and closes by its close picture', async () => {
    await open({ signStatus: 'SIGN_SUCCESS' })
    await systemBack()
    await settle()
    expect(stackRoutes().at(-1)).toBe(POPUP)
    await tap('关闭')
    expect(stackRoutes()).toEqual(['pages/index/home'])
  })

  it('another state leads to the contract page in its place, with the stored link', async () => {
    // The query below carries no link, so the src expected on the contract page can only come from
    // this stored value.
    LocalStore.setCurrentProtocol('http://127.0.0.1/html/withdraw-agreement.html')
    await open({ signStatus: 'NOT_SIGN', agentTitle: '代理合同签约', agentContent: '签约后即可提现分润', agentBtnTxt: '立即签约', paymentChannel: 'HFPAY_WITHDRAW' })
    expect(text()).toBe('代理合同签约签约后即可提现分润以后再说立即签约')
    await tap('立即签约')
    expect(stackRoutes()).toEqual(['pages/index/home', 'pages/agent/contractAgreement'])
    expect(getCurrentPages().at(-1)!.query).toEqual({
      paymentChannel: 'HFPAY_WITHDRAW', src: 'http://127.0.0.1/html/withdraw-agreement.html', title: '签约协议', clickTxt: '同意并提交申请',
    })
  })

  it('another state\'s second button closes', async () => {
    await open({ signStatus: 'NOT_SIGN' })
    await tap('以后再说')
    expect(stackRoutes()).toEqual(['pages/index/home'])
  })

  // Nothing is tapped here: the popup must have left by itself by the time open resolves, for an
  // empty status as for an absent one.
  it.each<Record<string, string>>([{ signStatus: '' }, {}])('without a status (%j) closes at once instead of covering the page invisibly', async (query) => {
    await open(query)
    expect(stackRoutes()).toEqual(['pages/index/home'])
  })
})
