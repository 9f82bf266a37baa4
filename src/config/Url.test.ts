/*
 * Checks the link table that `buildUrl` derives from an API base and an H5 base. One test reads
 * the ready-made `Url` against this build's `Env`; the others build a table from fixed hosts and
 * check the shared links, then the three article links of each edition.
 */
import { describe, expect, it } from 'vitest'
import { Url, buildUrl } from './Url'
import { EDITION_IDS, Env } from './Env'

/**
 * Fixed hosts let the expected links be written out as literals, whatever the build's own address
 * is.
 */
const env = { API_ENDPOINT: 'https://api.lumora.app', H5_BASEURL: 'https://h5.lumora.app' }

describe('Url', () => {
  it('puts the server pages under the API base of this build', () => {
    expect(Url.insurancePolicies).toBe(`${Env.API_ENDPOINT}/html/insurance-policies.html`)
    expect(Url.upgradeAgent).toBe(`${Env.API_ENDPOINT}/html/upgrade-agent.html`)
    expect(Url.commissionRules).toBe(`${Env.API_ENDPOINT}/html/commission-rules.html`)
    expect(Url['3'].agreement.startsWith(`${Env.API_ENDPOINT}/article/details/`)).toBe(true)
  })

  it('holds the fixed entries', () => {
    const url = buildUrl(env)
    // `toMatchObject` ignores keys not listed, so the per-edition entries may be present.
    expect(url).toMatchObject({
      help: '/hybrid/html/qa.html',
      member: '/hybrid/html/member.html',
      qiyuCustomerService: '/hybrid/html/qiyuCustomerService.html',
      insurancePolicies: 'https://api.lumora.app/html/insurance-policies.html',
      upgradeAgent: 'https://api.lumora.app/html/upgrade-agent.html',
      commissionRules: 'https://api.lumora.app/html/commission-rules.html',
      agentContract: 'https://api.lumora.app/html/agent-contract.html',
      orderQuestions: 'https://api.lumora.app/html/order-questions.html',
      inviteNew: 'https://h5.lumora.app/act_01_invite/invite',
    })
    // The order is fixed too: URLSearchParams writes the keys as they were given, tenant before
    // scene.
    expect(url.onlineService).toMatch(/^https:\/\/[^?]+\?tenantId=\d+&sceneId=\d+$/)
    for (const link of [url.applyCreditCard, url.insuranceOrder]) expect(link).toMatch(/^https:\/\//)
  })

  // Edition 6 is left out because its articles are short-link paths without an 18-digit id.
  it.each(EDITION_IDS.filter((id) => id !== '6'))('keeps the articles of edition %s on the server', (id) => {
    const links = buildUrl(env)[id]
    for (const link of [links.agreement, links.privacyAgreement, links.integralInstruction]) {
      expect(link).toMatch(/^https:\/\/api\.lumora\.app\/article\/details\/\d{18}$/)
    }
    // A set drops duplicates, so an id pasted twice within an edition would give 2.
    expect(new Set(Object.values(links)).size).toBe(3)
  })

  it('keeps the pages of edition 6 on the short-link host', () => {
    const links = buildUrl(env)['6']
    for (const link of Object.values(links)) {
      expect(link).toMatch(/^https:\/\//)
      expect(link).not.toContain('/article/details/')
    }
  })

  it('gives every edition its own agreement', () => {
    const url = buildUrl(env)
    // The 6 is the number of editions; adding one means raising it.
    expect(new Set(EDITION_IDS.map((id) => url[id].agreement)).size).toBe(6)
  })
})
