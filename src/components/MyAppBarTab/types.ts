import type { MyAppBarProps } from '../MyAppBar/types'

export interface MyAppBarTabProps extends Omit<MyAppBarProps, 'title' | 'webViewObj'> {
  /** One title tab per entry. */
  titleList?: string[]
}
