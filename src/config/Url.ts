// Links of the app: local pages, server pages under the API base, outside pages,
// and per edition the agreement, privacy policy and points rules.
import { Env, EDITION_IDS, type EditionId, type EnvConfig } from './Env'
import { APPLY_CREDIT_CARD_URL, CUSTOMER_CHAT, EDITION_SETTINGS, HOSTS, INSURANCE_ORDER_URL } from './settings'

export interface EditionLinks {
  readonly agreement: string
  readonly privacyAgreement: string
  readonly integralInstruction: string
}

export interface FixedLinks {
  readonly applyCreditCard: string
  readonly help: string
  readonly insurancePolicies: string
  readonly insuranceOrder: string
  readonly member: string
  readonly upgradeAgent: string
  readonly onlineService: string
  readonly inviteNew: string
  readonly qiyuCustomerService: string
  /** The commission rules the income page shows under "佣金说明". */
  readonly commissionRules: string
  /** The contract of an agent, a page under the API base. */
  readonly agentContract: string
  /** Order commission, withdrawal and common questions of the self-run order list. */
  readonly orderQuestions: string
}

export type UrlTable = FixedLinks & { readonly [id in EditionId]: EditionLinks }

/** Server path of an article page; the id is appended. */
export const ARTICLE_DETAILS_PATH = '/article/details/'
export const INSURANCE_POLICIES_PATH = '/html/insurance-policies.html'
export const UPGRADE_AGENT_PATH = '/html/upgrade-agent.html'
/** The channel-signing callback that ends a bank's signing page, with the query `status` ("ok" when signed) and `message`. */
export const NOTIFY_BIND_URL = 'quorlix:///repayment/notifyBind'

export const COMMISSION_RULES_PATH = '/html/commission-rules.html'
export const AGENT_CONTRACT_PATH = '/html/agent-contract.html'
export const ORDER_QUESTIONS_PATH = '/html/order-questions.html'

function editionLinks(id: EditionId, apiEndpoint: string): EditionLinks {
  const { articles } = EDITION_SETTINGS[id]
  const base = articles.where === 'server' ? `${apiEndpoint}${ARTICLE_DETAILS_PATH}` : HOSTS.shortLink
  return Object.freeze({
    agreement: base + articles.agreement,
    privacyAgreement: base + articles.privacyAgreement,
    integralInstruction: base + articles.integralInstruction,
  })
}

export function buildUrl(env: Pick<EnvConfig, 'API_ENDPOINT' | 'H5_BASEURL'>): UrlTable {
  const chatQuery = new URLSearchParams({ tenantId: CUSTOMER_CHAT.tenantId, sceneId: CUSTOMER_CHAT.sceneId })
  const fixed: FixedLinks = {
    applyCreditCard: APPLY_CREDIT_CARD_URL,
    help: '/hybrid/html/qa.html',
    insurancePolicies: env.API_ENDPOINT + INSURANCE_POLICIES_PATH,
    insuranceOrder: INSURANCE_ORDER_URL,
    member: '/hybrid/html/member.html',
    upgradeAgent: env.API_ENDPOINT + UPGRADE_AGENT_PATH,
    onlineService: `${HOSTS.customerChat}/client?${chatQuery.toString()}`,
    inviteNew: `${env.H5_BASEURL}/act_01_invite/invite`,
    qiyuCustomerService: '/hybrid/html/qiyuCustomerService.html',
    commissionRules: env.API_ENDPOINT + COMMISSION_RULES_PATH,
    agentContract: env.API_ENDPOINT + AGENT_CONTRACT_PATH,
    orderQuestions: env.API_ENDPOINT + ORDER_QUESTIONS_PATH,
  }
  const perEdition = Object.fromEntries(EDITION_IDS.map((id) => [id, editionLinks(id, env.API_ENDPOINT)]))
  return Object.freeze({ ...fixed, ...perEdition } as UrlTable)
}

export const Url: UrlTable = buildUrl(Env)

export default Url
