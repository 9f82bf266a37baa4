import { defineComponent } from 'vue'
import { AppKind } from '@/config'
import { GLYPH_LABELS } from '../MyIcon/types'
import { rpx } from '../units'
import { BAR_HEIGHT, DEFAULT_BAR_COLOR, backgroundStyle, barHeightPx, buttonContent } from './barLook'
import type { BarButtonContent } from './types'

const BACK_ARROW: BarButtonContent = { kind: 'glyph', name: 'back' }
const NOTHING: BarButtonContent = { kind: 'none' }

/** Properties, looks and the right tap that both app bars share. */
export const BarMixin = defineComponent({
  props: {
    color: { type: String, default: '' },
    background: { type: String, default: '' },
    backgroundHeight: { type: [Number, String], default: undefined },
    leftIcon: { type: String, default: undefined },
    rightIcon: { type: String, default: undefined },
  },
  emits: ['leftClick', 'rightClick'],
  data() {
    return { appTheme: AppKind.data_theme, barHeight: barHeightPx() }
  },
  computed: {
    barColor(): string {
      return this.color || DEFAULT_BAR_COLOR
    },
    leftContent(): BarButtonContent {
      return buttonContent(this.leftIcon, BACK_ARROW)
    },
    rightContent(): BarButtonContent {
      return buttonContent(this.rightIcon, NOTHING)
    },
    /** A right button with only a glyph still has a name; slot text names it otherwise. */
    rightLabel(): string | undefined {
      const content = this.rightContent
      return content.kind === 'glyph' && !this.$slots.right ? (GLYPH_LABELS[content.name] ?? content.name) : undefined
    },
    /** Design units, given as a number or as a text such as "10upx", "238rpx" or "300". */
    bandUnits(): number {
      const match = /^\s*(\d+(?:\.\d+)?)\s*(?:upx|rpx)?\s*$/.exec(String(this.backgroundHeight ?? ''))
      const n = match ? Number(match[1]) : 0
      return n > 0 ? n : 0
    },
    barStyle(): Record<string, string> {
      return {
        height: `${this.barHeight}px`,
        paddingTop: `${this.barHeight - BAR_HEIGHT}px`,
        color: this.barColor,
        ...backgroundStyle(this.background),
      }
    },
    bandStyle(): Record<string, string> {
      const height = rpx(this.bandUnits)
      // The band lies under the page's first content, and a picture goes on where the bar cuts it.
      return { height, marginBottom: `calc(-1 * ${height})`, ...backgroundStyle(this.background, this.barHeight) }
    },
  },
  methods: {
    onRight() {
      this.$emit('rightClick')
    },
  },
})
