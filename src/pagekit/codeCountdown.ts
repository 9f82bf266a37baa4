// The SMS-code button's texts: what it reads before a code, while the next one must wait, and after.

/** Seconds before another SMS code can be asked for. */
export const CODE_INTERVAL = 60

export const CodeButtonText = Object.freeze({
  GET_CODE: '获取验证码',
  GET_CODE_AGAIN: '重新获取',
})

export function countdownText(seconds: number): string {
  return `${seconds}s后重新获取`
}
