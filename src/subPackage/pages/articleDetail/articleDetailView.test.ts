// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { makeReactive } from '../../../framework/page'
import ArticleDetail from './articleDetail'
import ArticleDetailView from './articleDetail.vue'

/**
 * Builds the page object directly, so no load runs and loadError is whatever the test passes. The
 * spies replace retry and goBack before mounting, so a click is only counted and neither loads nor
 * navigates.
 */
function render(loadError: string) {
  const page = new ArticleDetail()
  makeReactive(page)
  page.data.loadError = loadError
  page.retry = vi.fn()
  page.goBack = vi.fn()
  return { page, w: mount(ArticleDetailView, { props: { page } }) }
}

describe('article detail view', () => {
  it('a failed load shows the reason with a retry and a way back', async () => {
    const { page, w } = render('文章不存在或已删除')
    expect(w.find('[data-test="load-failed"]').text()).toContain('文章不存在或已删除')
    expect(w.find('[data-test="retry"]').text()).toBe('重新加载')
    expect(w.find('[data-test="back"]').text()).toBe('返回')
    await w.find('[data-test="retry"]').trigger('click')
    await w.find('[data-test="back"]').trigger('click')
    expect(page.retry).toHaveBeenCalledTimes(1)
    expect(page.goBack).toHaveBeenCalledTimes(1)
  })

  // An empty loadError means no failure has been told yet, so the failure block must be absent
  // altogether, not just without text.
  it('while loading nothing shows', () => {
    expect(render('').w.find('[data-test="load-failed"]').exists()).toBe(false)
  })
})
