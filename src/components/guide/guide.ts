// The first-run guide's shared state: the stored step and the highlighted element's box. Pages
// that run a step keep one of these and hand it to the overlay.
import { nextTick, reactive } from 'vue'
import { platform } from '@/platform'

/** Device storage key of the guide's step: 1 to 8, -1 skipped, 99 finished. */
export const GIDE_KEY = 'gideStep'
export const GUIDE_SKIPPED = -1
export const GUIDE_DONE = 99

export interface GuideNotice {
  showID: string
  showMessage?: string
  type?: 'left' | 'top'
  /** corner radius in rpx */
  radius?: string
}

/** The stored step when it is set (an empty or 0 value leaves the page's copy as it was). */
export function readGuideStep(): unknown {
  const v = platform.getStorage(GIDE_KEY)
  return v ? v : undefined
}

/** Loose step comparison: a stored text "6" is step 6. */
export function isStep(value: unknown, step: number): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) === step
}

export function storeGuideStep(step: number): void {
  platform.setStorage(GIDE_KEY, step)
}

export type BoxAdjust = (b: { left: number; top: number; width: number; height: number }) => { left: number; top: number; width: number; height: number }

/** The overlay's state on a page: shown or not and the clear box, as the page hands it over. */
export function createGuideState(noticeArray: GuideNotice[], adjust: BoxAdjust = (b) => b) {
  const state = reactive({
    showGuide: false,
    cLeft: '' as number | string,
    cTop: '' as number | string,
    cWidth: '' as number | string,
    cHeight: '' as number | string,
    cRight: '' as number | string,
    cShowMsg: '',
    currentIndex: 0,
    noticeArray,
  })

  /**
   * After the page has drawn: hide when every notice was shown, else show and measure the notice's
   * element. An element that is not drawn leaves the box as it was; the overlay still shows.
   */
  async function measure(): Promise<void> {
    await nextTick()
    const notice = state.noticeArray[state.currentIndex]
    if (!notice) {
      state.showGuide = false
      return
    }
    state.showGuide = true
    state.cShowMsg = notice.showMessage ?? ''
    const box = notice.showID ? await platform.measure(notice.showID).catch(() => null) : null
    if (!box) return
    const b = adjust({ left: box.left, top: box.top, width: box.width, height: box.height })
    state.cLeft = b.left
    state.cTop = b.top
    state.cWidth = b.width
    state.cHeight = b.height
  }

  function hide() {
    state.showGuide = false
  }

  return { state, measure, hide }
}

export type GuideState = ReturnType<typeof createGuideState>
