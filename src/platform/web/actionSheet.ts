// The action sheet of the control kit, loaded on the first one shown.
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'

/** Shows the items; gives the index tapped, or -1 when closed without a choice. */
export function showActionSheet(itemList: string[], root: Element): Promise<number> {
  return new Promise<number>((resolve) => {
    const host = document.createElement('div')
    root.appendChild(host)
    const show = ref(false)
    let answered = false
    const answer = (index: number): void => {
      if (answered) return
      answered = true
      resolve(index)
    }
    const sheet = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          // The sheet hides before it reports the tapped item, so only
          // a sheet closed with no answer counts as cancelled.
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (_: unknown, index: number) => answer(index),
          onCancel: () => answer(-1),
          onClosed: () => {
            answer(-1)
            sheet.unmount()
            host.remove()
          },
        }),
    })
    sheet.mount(host)
    show.value = true
  })
}
