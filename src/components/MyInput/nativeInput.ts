/** The native input's type and keyboard for a row. */
export interface NativeInput {
  type: 'text' | 'tel' | 'password'
  inputmode: 'text' | 'numeric' | 'decimal' | 'tel'
}

export function nativeInput(kind: string | undefined, masked: boolean): NativeInput {
  if (masked) return { type: 'password', inputmode: 'text' }
  switch (kind) {
    // Numeric rows stay text inputs: a number input drops `maxlength` and lets "e" in.
    case 'number':
      return { type: 'text', inputmode: 'numeric' }
    case 'digit':
      return { type: 'text', inputmode: 'decimal' }
    case 'tel':
      return { type: 'tel', inputmode: 'tel' }
    default:
      return { type: 'text', inputmode: 'text' }
  }
}
