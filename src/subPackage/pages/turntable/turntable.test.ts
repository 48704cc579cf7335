/*
 * Opens the wheel page on the test harness with scripted service answers and checks what it sends,
 * shows and stores. Timers are faked, so a draw can be followed to the millisecond: turn, result,
 * reload, unlock. The two flags isCanStart and canRoll are checked after each way a draw can end,
 * because together they decide whether the next tap is accepted. The other cases cover the
 * exchange of points, the share path and leaving the page in the middle of a turn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TRANSPORT_FAIL } from '../../../testing/shop'
import { lastSent } from '../../../testing/orders'
import { openAs, type AsOptions, queryOf } from '../../../testing/open'
import { AWARDS, DRAW_ORDER } from '../../../../demo-service/endpoints/points'
import Turntable, { turnAngle } from './turntable'

const PATH = '/subPackage/pages/turntable/turntable'
const open = (query = '', o: AsOptions = {}) => openAs<Turntable>(o.as ?? 'customer', PATH, queryOf(query), o)
/**
 * Settling after the clock moves lets requests started by a fired timer get their answers before
 * the test looks at the page.
 */
const tick = async (h: { settle(): Promise<void> }, ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await h.settle()
}

/**
 * A scripted activity answer that is open and has two draws left; over replaces single fields of
 * data, so a case names only what it changes.
 */
const about = (over: Record<string, unknown> = {}) => ({
  status: 0,
  msg: '',
  data: {
    randabout: { active_id: 11, active_title: '转盘', cover_pic: '/w.svg' },
    award_list: AWARDS,
    user_num: 2,
    randabout_time_status: 1,
    open_award_list: [],
    coin: 500,
    coin_num: 100,
    ...over,
  },
})

beforeEach(() => {
  // Only these functions and Date are faked; promises still run for real, which the awaited
  // answers depend on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('prize wheel', () => {
  it('loads its own configuration, then the activity, behind a masked indicator', async () => {
    const { h, page } = await open()
    // The configuration has to be requested before the activity, so the order of the last two
    // names matters.
    expect(h.sentNames().slice(-2)).toEqual(['GET_SHOP_CONFIT', 'GET_RAND_ABOUT'])
    expect(lastSent(h, 'GET_RAND_ABOUT')).toEqual([['user_id', '1001']])
    expect(h.storage('loading_gif')).toBe('/demo-assets/loading.svg')
    expect(page.data).toMatchObject({ residue_nums: 3, canRoll: true, active_id: 11, totalCoin: 300, coinNum: 100, title: '幸运大转盘 · 天天抽好礼' })
    expect(page.data.award_id_arr).toEqual(AWARDS.map((a) => a.awards_id))
    expect(h.platform.rec.loading.slice(-2)).toEqual([{ title: '加载中' }, 'hide'])
    // The font colour arrives through a 500 ms timer, so it is still unset right after opening.
    expect(page.data.round_font).toBe('')
    await tick(h, 500)
    expect(page.data.round_font).toBe('#ffffff')
  })

  it('a configuration without app settings is stored, and no loading picture is written from it', async () => {
    const { h } = await open('', { script: { GET_SHOP_CONFIT: { status: 0, data: { coin_desc: '金豆' } }, loading_img: { status: 1 } } })
    expect(h.storage('shopData')).toEqual({ coin_desc: '金豆' })
    expect(h.storage('loading_gif')).toBe('')
  })

  it.each([
    ['eight prizes, the second drawn', 1, 8, 1845],
    ['eight prizes, the first drawn', 0, 8, 1800],
    ['six prizes, the last drawn', 5, 6, 2100],
  ])('%s turns the wheel to %i of %i: %i degrees', (_what, idx, n, deg) => {
    expect(turnAngle(idx, n)).toBe(deg)
  })

  it('a draw turns to the drawn prize, opens the result 5 s later, and unlocks 1 s after the reload', async () => {
    // The value of type does not matter: a non-empty one becomes 1, which is what the draw request
    // below carries.
    const { h, page } = await open('?type=x')
    page.start()
    await h.settle()
    expect(lastSent(h, 'GET_RAND_RESULT')).toEqual([
      ['user_id', '1001'],
      ['active_id', '11'],
      ['type', '1'],
    ])
    const idx = AWARDS.findIndex((a) => a.awards_id === DRAW_ORDER[0])
    expect(page.data.bingoIndex).toBe(idx)
    // animationData is an empty string until a turn is exported, hence the check before steps is
    // read.
    expect(page.data.animationData && page.data.animationData.steps).toEqual([
      { rotate: 0, duration: 50, timingFunction: 'ease' },
      { rotate: 1800 + idx * 45, duration: 5000, timingFunction: 'ease' },
    ])
    // This tap falls in the middle of the turn, where isCanStart is false, so the count of draw
    // requests stays at one.
    page.start()
    await h.settle()
    expect(h.sent('GET_RAND_RESULT')).toHaveLength(1)
    await tick(h, 4999)
    expect(page.resultOpen).toBe(false)
    await tick(h, 1)
    expect(page.resultOpen).toBe(true)
    expect(page.resultText).toBe('恭喜您抽中50元购物券')
    // The reload made when the result opens has already lowered the count from 3 to 2, yet the
    // pointer stays locked for another second.
    expect(page.data.residue_nums).toBe(2)
    expect(page.data.isCanStart).toBe(false)
    await tick(h, 1000)
    expect(page.data).toMatchObject({ isCanStart: true, canRoll: true })
    page.hideMask()
    expect(page.resultOpen).toBe(false)
  })

  it('a prize of state 5 shows only its name', async () => {
    const { h, page } = await open('', { script: { GET_RAND_RESULT: { status: 0, data: { awards_id: 303 } } } })
    page.start()
    // 5000 ms is the length of the turn; the result text is readable as soon as it ends.
    await tick(h, 5000)
    expect(page.resultText).toBe('谢谢参与')
  })

  it('no draws left: "次数不足" at once and no request', async () => {
    // With a count of 0 canRoll is false as well, so the toast also shows that the count is
    // checked first.
    const { h, page } = await open('', { script: { GET_RAND_ABOUT: about({ user_num: 0 }) } })
    page.start()
    await h.settle()
    expect(h.toasts.at(-1)).toBe('次数不足')
    expect(h.sent('GET_RAND_RESULT')).toHaveLength(0)
  })

  it('outside the activity time: the modal at load, and a start says the wheel is missing', async () => {
    // Two draws remain, so start gets past the count and is stopped by canRoll, which needs a time
    // status of 1.
    const { h, page } = await open('', { script: { GET_RAND_ABOUT: about({ randabout_time_status: 2 }) } })
    expect(h.platform.rec.modals.at(-1)).toMatchObject({ title: '提示', content: '不在活动时间范围内', showCancel: false })
    page.start()
    await h.settle()
    expect(h.toasts.at(-1)).toBe('未获取到转盘，请重新加载')
    expect(h.sent('GET_RAND_RESULT')).toHaveLength(0)
  })

  it('a refused draw shows its message 3 s with a mask, reloads, then lets the wheel start again', async () => {
    const { h, page } = await open('', { script: { GET_RAND_RESULT: { status: 1, msg: '您的抽奖次数已用完' } } })
    page.start()
    await h.settle()
    expect(h.platform.rec.toasts.at(-1)).toEqual({ title: '您的抽奖次数已用完', icon: 'none', duration: 3000, mask: true })
    // Counted before the clock moves, so the one extra load can only come from the 3000 ms timer.
    const loads = h.sent('GET_RAND_ABOUT').length
    await tick(h, 3000)
    expect(h.sent('GET_RAND_ABOUT')).toHaveLength(loads + 1)
    // Unlike after a won draw, there is no extra second of waiting once the reload has answered.
    expect(page.data).toMatchObject({ isCanStart: true, canRoll: true })
  })

  it('a draw lost in transport frees the pointer but the wheel needs a reload', async () => {
    const { h, page } = await open('', { script: { GET_RAND_RESULT: TRANSPORT_FAIL } })
    page.start()
    await h.settle()
    // start clears canRoll before it sends, and the failure path gives back isCanStart alone.
    expect(page.data).toMatchObject({ isCanStart: true, canRoll: false })
    page.start()
    await h.settle()
    expect(h.toasts.at(-1)).toBe('未获取到转盘，请重新加载')
    expect(h.logs.some((l) => l.startsWith('GET_RAND_RESULT'))).toBe(true)
  })

  it('a drawn prize that is not on the wheel does not turn it and sends the user to the records', async () => {
    // No award has the id 999, so the search for a sector returns -1.
    const { h, page } = await open('', { script: { GET_RAND_RESULT: { status: 0, data: { awards_id: 999 } } } })
    page.start()
    await h.settle()
    expect(page.data.animationData).toBe('')
    expect(h.toasts.at(-1)).toBe('抽奖结果请在中奖记录中查看')
    // The reload starts at once here, without a turn to wait for, so only the 1000 ms pause is
    // left.
    await tick(h, 1000)
    expect(page.resultOpen).toBe(false)
    expect(page.data.isCanStart).toBe(true)
  })

  it('a failed activity load says "发生错误" and leaves the wheel empty', async () => {
    const { h, page } = await open('', { script: { GET_RAND_ABOUT: TRANSPORT_FAIL } })
    expect(h.toasts.at(-1)).toBe('发生错误')
    expect(page.data.canRoll).toBe(false)
    page.start()
    // The count is still its initial 0 because no activity was ever taken in, so the count check
    // answers before the missing wheel does.
    expect(h.toasts.at(-1)).toBe('次数不足')
  })

  it.each([
    ['a won draw', { status: 0, data: { awards_id: 303 } }, 6000],
    ['a refused draw', { status: 1, msg: '您的抽奖次数已用完' }, 3000],
  ])('after %s, a reload lost in transport keeps the wheel locked until the service answers', async (_w, draw, ms) => {
    const { h, page } = await open('', { script: { GET_RAND_RESULT: draw } })
    page.start()
    await h.settle()
    // Changed only after the draw was answered, so the first load succeeded and just the reload is
    // lost.
    h.script({ GET_RAND_ABOUT: TRANSPORT_FAIL })
    await tick(h, ms)
    expect(h.toasts.at(-1)).toBe('发生错误')
    expect(page.data).toMatchObject({ isCanStart: true, canRoll: false })
    page.start()
    await h.settle()
    expect(h.toasts.at(-1)).toBe('未获取到转盘，请重新加载')
    expect(h.sent('GET_RAND_RESULT')).toHaveLength(1)
  })

  it.each([
    ['the cost', about(), '确认消耗100积分进行兑换?'],
    ['no cost sent', about({ coin_num: undefined }), '确认消耗积分进行兑换?'],
  ])('exchanging with %s asks first; confirm exchanges and reloads 500 ms later', async (_w, answer, text) => {
    const { h, page } = await open('', { script: { GET_RAND_ABOUT: answer } })
    await page.confirmExchange()
    await h.settle()
    expect(h.platform.rec.modals.at(-1)).toMatchObject({ title: '提示', content: text, showCancel: true })
    expect(lastSent(h, 'GET_ROUND_NUMS')).toEqual([['active_id', '11']])
    expect(h.toasts.at(-1)).toBe('兑换成功，抽奖次数+1')
    // The success toast is already up at this point, while the reload is still waiting on its 500
    // ms timer.
    const loads = h.sent('GET_RAND_ABOUT').length
    await tick(h, 500)
    expect(h.sent('GET_RAND_ABOUT')).toHaveLength(loads + 1)
  })

  it('an exchange refused for want of points shows why; cancel sends nothing', async () => {
    const { h, page } = await open('', { script: { GET_ROUND_NUMS: { status: 1, msg: '积分不足，无法兑换抽奖次数' } } })
    // Answers the first dialog with cancel; the second call gets through, which also shows that
    // cancelling releases the exchanging lock.
    h.platform.modalAnswers.push(false)
    await page.confirmExchange()
    expect(h.sent('GET_ROUND_NUMS')).toHaveLength(0)
    await page.confirmExchange()
    await h.settle()
    expect(h.toasts.at(-1)).toBe('积分不足，无法兑换抽奖次数')
  })

  it.each([
    ['a member', true, '/subPackage/pages/turntable/turntable?fans_id=8001'],
    ['nobody logged in', false, '/subPackage/pages/turntable/turntable?fans_id=undefined'],
  ])('the share path of %s', async (_w, login, path) => {
    const { h } = await open('', { as: login ? undefined : 'guest' })
    expect(h.nav.share().path).toBe(path)
  })

  it('"中奖记录" opens the win history; leaving mid-turn stops the timers', async () => {
    const { h, page } = await open()
    page.start()
    await h.settle()
    page.goToHistory()
    await h.settle()
    expect(h.stack().at(-1)).toBe('subPackage/pages/turntable/history/history')
    // The first step back leaves the history, the second unloads the wheel page itself.
    await h.nav.navigateBack()
    await h.nav.navigateBack()
    await h.settle()
    const n = h.requests.length
    // 7000 ms covers the 5000 ms turn and the 1000 ms pause, so a timer that survived would have
    // sent a reload by now.
    await tick(h, 7000)
    expect(h.requests).toHaveLength(n)
  })
})
