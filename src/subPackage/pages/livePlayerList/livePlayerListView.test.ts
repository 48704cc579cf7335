// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { makeReactive } from '../../../framework/page'
import { mountRoute } from '../../../testing/views'
import LivePlayerList from './livePlayerList'
import LivePlayerListView from './livePlayerList.vue'

describe('live room list view', () => {
  it('without rooms after a failure says why, and "重新加载" asks again', async () => {
    // The page object is built by hand and made reactive before mounting, so the view renders its
    // data without a route or a request.
    const page = new LivePlayerList()
    makeReactive(page)
    page.data.loadError = '店铺不存在'
    // The stub keeps the click from sending a real request. Since the count must be one after the
    // click, mounting alone must not call it either.
    const again = vi.spyOn(page, 'getLiveListByMiniProgram').mockImplementation(() => {})
    const w = mount(LivePlayerListView, { props: { page } })
    expect(w.text()).toContain('店铺不存在')
    await w.find('[data-test="retry"]').trigger('click')
    expect(again).toHaveBeenCalledOnce()
  })

  const long = '长'.repeat(20000)
  // Each row holds the raw `res`, the status labels expected in order, and a text that must
  // appear. An empty last column asks only for some visible text. In the swapped types row a
  // `live_status` of {} still has to give the label "已结束".
  it.each<[string, unknown, string[], string]>([
    ['very long texts', JSON.stringify({ errcode: 0, room_info: [{ roomid: 1, name: long, anchor_name: long, live_status: 101 }] }), ['直播中'], ''],
    ['swapped types', JSON.stringify({ errcode: 0, room_info: [{ roomid: { id: 1 }, name: 5, anchor_name: ['主播'], live_status: {}, cover_img: 7 }] }), ['已结束'], ''],
    ['a list that is no list', JSON.stringify({ errcode: 0, room_info: { roomid: 1 } }), [], '暂无直播'],
    ['a number for the rooms', 12, [], '网络异常，请稍后重试'],
    ['a refusal of the live service', JSON.stringify({ errcode: 300022, errmsg: 'invalid' }), [], '网络异常，请稍后重试'],
  ])('an answer with %s never leaves the page blank', async (_n, res, states, said) => {
    const m = await mountRoute('subPackage/pages/livePlayerList/livePlayerList', { query: { shop_id: '31' }, script: { GET_SHOP_LIVE_PLAYER_LIST: { status: 0, data: { res } } } })
    expect(m.wrapper.findAll('[data-test="live-status"]').map((s) => s.text())).toEqual(states)
    expect(m.wrapper.text()).not.toContain('[object Object]')
    // A brace in the text would mean that raw JSON or a serialised object reached the screen.
    expect(m.wrapper.text()).not.toContain('{')
    if (said) expect(m.wrapper.text()).toContain(said)
    else expect(m.wrapper.text().trim()).not.toBe('')
    m.wrapper.unmount()
    m.h.nav.closeAll()
  })
})
