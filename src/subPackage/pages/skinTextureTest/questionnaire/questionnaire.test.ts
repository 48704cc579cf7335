/*
 * Walks through the questionnaire by choosing, going on and going back, and checks the toast, the
 * stored answers and the page it ends on.
 */
import { describe, expect, it } from 'vitest'
import { launchShop } from '../../../../testing/shop'
import type Questionnaire from './questionnaire'

async function open() {
  const h = await launchShop()
  await h.open('/subPackage/pages/skinTextureTest/questionnaire/questionnaire')
  return { h, page: h.top<Questionnaire>() }
}

describe('the skin questionnaire', () => {
  it('asks for a choice before moving on', async () => {
    const { h, page } = await open()
    page.next()
    expect(h.toasts).toEqual(['请选择一项'])
    expect(page.data.nowQues).toBe(0)
  })

  it('keeps each answer going back and forth, and ends on the report page without a query', async () => {
    const { h, page } = await open()
    page.choose(3)
    page.next()
    expect(page.data).toMatchObject({ nowQues: 1, value: '' })
    page.choose(5)
    page.back()
    // Going back stored the 5 that had been picked but not confirmed, so it reappears after the
    // next step forward.
    expect(page.data).toMatchObject({ nowQues: 0, value: 3, answer: [3, 5] })
    page.next()
    expect(page.data.value).toBe(5)
    page.next()
    await h.settle()
    const top = h.nav.stack.find((e) => e.route.path.endsWith('skinTextureTest/report/report'))!
    // The questionnaire was replaced rather than covered, so back can't return to it.
    expect(h.stack()).not.toContain('subPackage/pages/skinTextureTest/questionnaire/questionnaire')
    expect(top.query).toEqual({})
  })
})
