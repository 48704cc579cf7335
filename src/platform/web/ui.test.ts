// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { waitTexts } from '../../testing/screen'

/**
 * vi.mock is moved above the imports, so the object its factory returns must exist by then;
 * vi.hoisted creates it early enough, where a plain const might not be initialised yet.
 */
const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showDialog: vi.fn(),
  showConfirmDialog: vi.fn(),
  showImagePreview: vi.fn(),
  ActionSheet: {},
}))
vi.mock('vant', () => vant)

const { createUi } = await import('./ui')
const { createDevice } = await import('./device')

// The vant mocks are shared by all tests here, so their recorded calls must be cleared or the call
// counts below would add up across tests.
beforeEach(() => vi.clearAllMocks())

describe('toasts and loading', () => {
  // Each row pairs the icon passed in with the type vant receives. A missing icon counts as
  // 'success', and 'error' is renamed to 'fail'.
  it.each([
    [undefined, 'success'],
    ['error', 'fail'],
    ['none', 'text'],
    ['loading', 'loading'],
  ] as const)('icon %s shows a %s toast', async (icon, type) => {
    createUi().showToast({ title: '已保存', icon })
    // The toasts' code comes on the first one shown.
    await vi.waitFor(() =>
      expect(vant.showToast).toHaveBeenCalledWith({ type, message: '已保存', duration: 1500, onClose: expect.any(Function) }),
    )
  })

  it('hides a loading only while it is what shows', async () => {
    const ui = createUi()
    ui.showLoading({ title: '加载中', mask: true })
    // Read straight after the call: the loading text appears synchronously, unlike a toast, which
    // has to be waited for.
    expect(waitTexts()).toEqual(['加载中'])
    ui.showToast({ title: '提交成功', icon: 'none' })
    // Asking for a toast takes the loading away at once, even before the toast itself is drawn.
    expect(waitTexts()).toEqual([])
    await vi.waitFor(() => expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '提交成功' })))
    ui.hideLoading()
    // The late hideLoading of a finished request must not take down the toast that replaced its
    // loading.
    expect(vant.closeToast).not.toHaveBeenCalled()
    // The toast gives way to the next loading, which goes on its own.
    ui.showLoading({ title: '加载中' })
    // This one close is for the toast. The count is still 1 after hideLoading below, so hiding a
    // loading does not go through closeToast.
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
    expect(waitTexts()).toEqual(['加载中'])
    ui.hideLoading()
    expect(waitTexts()).toEqual([])
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it('before its code is in, shows only what the latest call asks for', async () => {
    const ui = createUi()
    ui.showLoading({ title: '加载中' })
    // Both calls are made in the same turn, before vant's code can have arrived, so the later one
    // decides what is shown.
    ui.showToast({ title: '提交成功', icon: 'none' })
    expect(waitTexts()).toEqual([])
    await vi.waitFor(() =>
      expect(vant.showToast).toHaveBeenCalledWith({ type: 'text', message: '提交成功', duration: 1500, onClose: expect.any(Function) }),
    )
    expect(vant.showLoadingToast).not.toHaveBeenCalled()

    // Now the reverse order, toast first and loading second. The calls are cleared so that the
    // counts start from zero again.
    vi.clearAllMocks()
    const other = createUi()
    other.showToast({ title: '已保存' })
    other.showLoading({ title: '加载中' })
    await vi.waitFor(() => expect(vant.closeToast).toHaveBeenCalledTimes(1))
    // The toast was overtaken while its code was loading, so it must not pop up over the loading
    // afterwards.
    expect(vant.showToast).not.toHaveBeenCalled()
    expect(waitTexts()).toEqual(['加载中'])
    other.hideLoading()
    expect(waitTexts()).toEqual([])
  })

  it('closes nothing when no toast was ever asked for', async () => {
    const ui = createUi()
    ui.hideToast()
    ui.showLoading({ title: '加载中' })
    // With a loading showing, hideToast removes that too, still without calling closeToast.
    ui.hideToast()
    expect(waitTexts()).toEqual([])
    // Gives a delayed close one task in which to happen; without this wait the next check could
    // pass too early.
    await new Promise((r) => setTimeout(r, 0))
    expect(vant.closeToast).not.toHaveBeenCalled()
    ui.showToast({ title: '已保存' })
    // The toast is hidden in the same turn in which it was asked for; the close must still reach
    // vant once its code is in.
    ui.hideToast()
    await vi.waitFor(() => expect(vant.closeToast).toHaveBeenCalledTimes(1))
  })
})

describe('modal', () => {
  it('answers confirm or cancel, and shows a second dialog only after the first is answered', async () => {
    let answerFirst!: (ok: boolean) => void
    // Keeps the first dialog open until the test calls answerFirst. Cancelling rejects, as vant's
    // confirm dialog does, and showModal has to turn that into an ordinary answer.
    vant.showConfirmDialog.mockImplementationOnce(
      () => new Promise((resolve, reject) => (answerFirst = (ok) => (ok ? resolve('confirm') : reject('cancel')))),
    )
    vant.showDialog.mockResolvedValueOnce('confirm')
    const ui = createUi()
    const first = ui.showModal({ title: '提示', content: '确定删除吗？' })
    // Asked for while the first is still open. showCancel: false leads to showDialog, with a
    // single button, instead of showConfirmDialog.
    const second = ui.showModal({ content: '已删除', showCancel: false, confirmText: '知道了' })
    // The dialog's code comes on the first one shown.
    await vi.waitFor(() =>
      expect(vant.showConfirmDialog).toHaveBeenCalledWith(
        expect.objectContaining({ title: '提示', message: '确定删除吗？', confirmButtonText: '确定', cancelButtonText: '取消' }),
      ),
    )
    // The first dialog is on screen by now, so this shows that the second is really waiting for
    // its answer.
    expect(vant.showDialog).not.toHaveBeenCalled()
    // Answers with a cancel on purpose: the rejection must not keep the second dialog from being
    // shown.
    answerFirst(false)
    expect(await first).toEqual({ confirm: false, cancel: true })
    expect(await second).toEqual({ confirm: true, cancel: false })
    expect(vant.showDialog).toHaveBeenCalledWith(expect.objectContaining({ message: '已删除', confirmButtonText: '知道了' }))
  })
})

describe('share', () => {
  it('copies a link to the route when the browser cannot share, and says so', async () => {
    const ui = { showToast: vi.fn() }
    // Defined as configurable so that the next test can define share again with another value.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })
    const writeText = vi.fn(async () => {})
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    await createDevice(ui).share({ title: 't', path: '/pages/index/index?fans_id=1' })
    // The route goes behind the # of the current page's address, with its query kept inside the
    // hash.
    expect(writeText).toHaveBeenCalledWith(`${location.origin}${location.pathname}#/pages/index/index?fans_id=1`)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '链接已复制', icon: 'none' })
  })

  it('rejects when the user closes the share panel', async () => {
    // Browsers reject share with an AbortError when the user dismisses the panel; it must surface
    // as 'share:fail cancel'.
    const abort = new DOMException('cancelled', 'AbortError')
    Object.defineProperty(navigator, 'share', { value: vi.fn(async () => Promise.reject(abort)), configurable: true })
    await expect(createDevice({ showToast: vi.fn() }).share({ title: 't', path: '/pages/my/my' })).rejects.toThrow(
      'share:fail cancel',
    )
  })
})
