/** What a scroll view reports with each scroll, in px. */
export interface ScrollDetail {
  scrollLeft: number
  scrollTop: number
  scrollWidth: number
  scrollHeight: number
  /** Change since the previous scroll report. */
  deltaX: number
  deltaY: number
}

/** Which end was reached: the start ends are top and left, the far ends bottom and right. */
export interface ScrollEndDetail {
  direction: 'top' | 'left' | 'bottom' | 'right'
}
