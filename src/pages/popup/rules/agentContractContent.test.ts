/*
 * Runs the agent-contract popup's content rule over queries with a signed, an unsigned and no
 * usable status. Each result is compared as a whole box, so a changed or extra field fails as
 * well.
 */
import { describe, expect, it } from 'vitest'
import { AGENT_APPLY_PICTURE, agentContractContent } from './agentContractContent'

/**
 * Title, text and main label repeat the withdraw-condition popup's defaults, so a change there
 * shows up here. The second label is this popup's own, since that default leaves it empty.
 */
const DEFAULT_APPLY = {
  kind: 'apply',
  picture: AGENT_APPLY_PICTURE,
  title: '签署协议',
  content: '为确保平台合规化运营，提现需与第三方签署协议，完成签约后方可提现',
  mainText: '开始签约',
  cancelText: '以后再说',
}

describe('the agent-contract popup by its sign status', () => {
  it.each([
    ['SIGN_SUCCESS', { signStatus: 'SIGN_SUCCESS' }, { kind: 'signed' }],
    ['SIGN_SUCCESS, whatever texts come', { signStatus: 'SIGN_SUCCESS', agentTitle: 'x' }, { kind: 'signed' }],
    ['another status, no texts', { signStatus: 'NOT_SIGN' }, DEFAULT_APPLY],
    [
      'another status with its texts',
      { signStatus: 'NOT_SIGN', agentTitle: '代理合同签约', agentContent: '签约后即可提现分润', agentBtnTxt: '立即签约', agentCancelTxt: '暂不签约' },
      { ...DEFAULT_APPLY, title: '代理合同签约', content: '签约后即可提现分润', mainText: '立即签约', cancelText: '暂不签约' },
    ],
    ['another status with blank texts', { signStatus: 'NOT_SIGN', agentTitle: '  ', agentBtnTxt: '' }, DEFAULT_APPLY],
    ['an empty status', { signStatus: '' }, { kind: 'none' }],
    ['a blank status', { signStatus: '   ', agentTitle: '代理合同签约' }, { kind: 'none' }],
    ['no status at all', {}, { kind: 'none' }],
  ])('%s', (_name, query, content) => {
    expect(agentContractContent(query)).toEqual(content)
  })
})
