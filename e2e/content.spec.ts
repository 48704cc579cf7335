import '../demo-service/load-env'
import { expect, test, type Page } from '@playwright/test'
import { standInSettings } from '../demo-service/signature'
import { active, logInFromMe, onRoute, openLink, shot, toast } from './support'

// Articles, a post of the find feed and the live rooms against the stand-in
// (fixtures in demo-service/endpoints/content.ts): 13900000001 has liked
// article 101 and post 901.
const MEMBER = '13900000001'

const logIn = (page: Page) => logInFromMe(page, MEMBER)

test('a member reads and likes an article, likes a post and looks at the live rooms', async ({ page }) => {
  test.setTimeout(60_000)
  await logIn(page)

  // The article list: banner, category strip and ten rows of all articles.
  await openLink(page, 'subPackage/pages/articleList/articleList')
  const list = active(page)
  await expect(list.locator('[data-test="article-row"]')).toHaveCount(10)
  await expect(list.locator('.alist__tab--active')).toHaveText('全部')
  await expect(list.locator('[data-test="footer"]')).toHaveText('正在加载...')
  await shot(page, '1-article-list')

  await list.locator('[data-test="cate-tab"]', { hasText: '使用指南' }).tap()
  await expect(list.locator('[data-test="article-row"]')).toHaveCount(3)
  await expect(list.locator('[data-test="footer"]')).toHaveText('没有更多了')

  // An article: its body without the mark-up that must not run, its counters, a like.
  await list.locator('[data-test="article-row"]', { hasText: '新手机到手后必做的 5 件事' }).tap()
  await onRoute(page, 'subPackage/pages/articleDetail/articleDetail')
  const detail = active(page)
  await expect(detail.locator('[data-test="article-body"]')).toContainText('换机助手')
  await expect(detail.locator('[data-test="thumb"]')).toHaveText('15')
  await detail.locator('[data-test="thumb"]').tap()
  await toast(page, '点赞成功')
  await expect(detail.locator('[data-test="thumb"]')).toHaveText('16')
  await expect(page).toHaveTitle('新手机到手后必做的 5 件事')
  await shot(page, '2-article-detail')

  await openLink(page, 'subPackage/pages/articleDetail/articleDetail?article_id=105')
  const unsafe = active(page).locator('[data-test="article-body"]')
  await expect(unsafe).toContainText('正规快充协议')
  await expect(unsafe.locator('script, [onclick], a[href^="javascript"]')).toHaveCount(0)

  // Agreement mode shows the body and the end marker only.
  await openLink(page, 'subPackage/pages/articleDetail/articleDetail?article_id=8&protocol=1')
  await expect(active(page).locator('[data-test="article-end"]')).toBeVisible()
  await expect(active(page).locator('[data-test="counters"], [data-test="home"]')).toHaveCount(0)

  // A post of the find feed with its goods; the like follows the reloaded post.
  await openLink(page, 'subPackage/pages/findDynamic/findDynamic?id=901&img=%2Fdemo-assets%2Fgoods-avatar-1.svg')
  const post = active(page)
  await expect(post.locator('[data-test="post-title"]')).toHaveText('X1 夜景模式实拍，街边灯光好通透')
  await expect(post.locator('[data-test="like"]')).toContainText('已点赞')
  await post.locator('[data-test="like"]').tap()
  await expect(post.locator('[data-test="like"]')).toContainText('点赞')
  await expect(post.locator('[data-test="like"]')).not.toContainText('已点赞')
  await shot(page, '3-post')
  await post.locator('[data-test="buy"]').tap()
  await onRoute(page, 'pages/goods/goodsIndex/goodsIndex')

  // The live rooms in two columns (odd places left); a room opens only in the phone app.
  await openLink(page, 'subPackage/pages/livePlayerList/livePlayerList')
  const live = active(page)
  await expect(live.locator('[data-test="live-left"] [data-test="live-card"]')).toHaveCount(3)
  await expect(live.locator('[data-test="live-right"] [data-test="live-card"]')).toHaveCount(2)
  await expect(live.locator('[data-test="live-status"]')).toHaveText(['直播中', '直播暂停', '已结束', '未开始', '直播异常'])
  await shot(page, '4-live-list')
  await live.locator('[data-test="live-card"]').first().tap()
  await expect(page.locator('.van-dialog:visible')).toContainText('手机 App')
  await shot(page, '5-live-in-app')
  await page.locator('.van-dialog:visible .van-dialog__confirm').tap()

  // The display page frames the shop service's page of the room.
  await openLink(page, 'subPackage/pages/tencentDisplay/tencentDisplay?id=11')
  const storeId = standInSettings().storeId
  await expect(active(page).locator('[data-test="display-frame"]')).toHaveAttribute(
    'src',
    new RegExp(`act=tencent_display&id=11&store_id=${storeId}&user_id=2001$`),
  )
})
