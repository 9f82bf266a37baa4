/**
 * Native overlay views: small views drawn over the window by id (a picture that can be tapped), made
 * once and kept for the whole run, which pages show, hide, repaint and listen to. The title bar of
 * the page on show draws them; one placed at the search field's end sits inside that field.
 */
import { markRaw, reactive } from 'vue'

export interface OverlayPicture {
  src: string
  /** px from the view's own top and left edges. */
  top: number
  left: number
  width: number
  height: number
}

export interface OverlayViewSpec {
  id: string
  /** px */
  width: number
  height: number
  /** At the right end of the title bar's search field, or px from the window's top and left. */
  place: 'searchInputEnd' | { top: number; left: number }
  picture?: OverlayPicture
  /** What a screen reader announces for a tap. */
  label?: string
}

interface OverlayViewState {
  spec: OverlayViewSpec
  visible: boolean
  taps: Set<() => void>
}

const views = reactive(new Map<string, OverlayViewState>())

export interface OverlayViewHandle {
  readonly id: string
  show(): void
  hide(): void
  readonly visible: boolean
  setPicture(picture: OverlayPicture | undefined): void
  /** Listens to taps; returns the way to stop. */
  onTap(listener: () => void): () => void
}

function handleOf(state: OverlayViewState): OverlayViewHandle {
  return {
    id: state.spec.id,
    show: () => void (state.visible = true),
    hide: () => void (state.visible = false),
    get visible() {
      return state.visible
    },
    setPicture: (picture) => void (state.spec.picture = picture),
    onTap(listener) {
      state.taps.add(listener)
      return () => void state.taps.delete(listener)
    },
  }
}

/** Makes the view, hidden; a view of that id already made is kept as it is and handed back. */
export function createOverlayView(spec: OverlayViewSpec): OverlayViewHandle {
  if (!views.has(spec.id)) views.set(spec.id, { spec: { ...spec }, visible: false, taps: markRaw(new Set()) })
  return handleOf(views.get(spec.id)!)
}

export function getOverlayView(id: string): OverlayViewHandle | null {
  const state = views.get(id)
  return state ? handleOf(state) : null
}

/** The views on show, for the title bar to draw. */
export function shownOverlayViews(): OverlayViewSpec[] {
  return [...views.values()].filter((state) => state.visible).map((state) => state.spec)
}

export function tapOverlayView(id: string): void {
  for (const listener of [...(views.get(id)?.taps ?? [])]) listener()
}

/** Forgets every view (between unit tests). */
export function resetOverlayViews(): void {
  views.clear()
}
