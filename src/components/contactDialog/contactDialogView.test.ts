// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { launchLinks } from '../../testing/links'
import ContactDialog from './contactDialog.vue'

describe('customer-service dialog view', () => {
  // Only `phone` is stored, so a single row is expected and no QR picture.
  it('shows only the rows it has; a tap outside emits hide once, inside not at all', async () => {
    const h = await launchLinks({ storage: { shopData: { custom_config: [{ phone: '400-800-1234' }] } } })
    const w = mount(ContactDialog, { props: { show: true } })
    expect(w.find('.contact__title').text()).toBe('联系客服')
    // The row's text is its label, number and button text run together.
    expect(w.findAll('.contact__row').map((r) => r.text())).toEqual(['客服电话:400-800-1234拨打'])
    expect(w.find('.contact__qr').exists()).toBe(false)
    await w.find('[data-act="call"]').trigger('click')
    // A triggered click bubbles, so this one would reach the outer `.contact` element if the box
    // let it through. The check for no `hide` therefore comes after both inner clicks and before
    // the outer one.
    await w.find('.contact__box').trigger('click')
    expect(w.emitted('hide')).toBeUndefined()
    expect(h.platform.rec.calls).toEqual(['400-800-1234'])
    await w.find('.contact').trigger('click')
    expect(w.emitted('hide')).toHaveLength(1)
  })

  it('without contacts shows only the title bar; the QR picture enlarges', async () => {
    // With only `weixin_url` set, the picture has to show although there is no contact row at all.
    const h = await launchLinks({ storage: { shopData: { custom_config: [{ weixin_url: '/qr.svg' }] } } })
    const w = mount(ContactDialog, { props: { show: true } })
    expect(w.findAll('.contact__row')).toHaveLength(0)
    await w.find('.contact__qr-img').trigger('click')
    expect(h.platform.rec.previews).toEqual([{ urls: ['/qr.svg'], current: '/qr.svg' }])
    expect(w.text()).toContain('扫描二维码添加客服微信')
  })
})
