import { expect, it } from 'vitest'
import { BottomWatch } from './bottom'

it('tells each arrival at the end once, again after leaving it or when the content changes height', () => {
  const w = new BottomWatch()
  const at = (scrollTop: number, scrollHeight = 2000) => w.arrived({ scrollTop, scrollHeight, clientHeight: 800 }, 50)
  // 1150 is 50 px before the end of 2000 - 800.
  expect([at(0), at(1100), at(1149), at(1150), at(1180), at(1200)]).toEqual([false, false, false, true, false, false])
  expect([at(1000), at(1160)]).toEqual([false, true])
  // More rows came in while the view is still near the end.
  expect([at(1190, 2030), at(1195, 2030)]).toEqual([true, false])
})
