import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style'
import { pushBackCloser } from './back'

// Loaded on the first action sheet (see ui.ts).

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  cancelText?: string
  itemColor?: string
}

/** Resolves with the tapped item's index, or null when cancelled. */
export function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number } | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (result: { tapIndex: number } | null) => {
      if (settled) return
      settled = true
      release()
      show.value = false
      resolve(result)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const release = pushBackCloser(() => {
      finish(null)
      return true
    }, null)
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: options.title,
          cancelText: options.cancelText ?? '取消',
          actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
          // the sheet closes itself on a tap, before it tells which item: close it from the
          // choice instead, so that a tap answers with its item and never as a cancel
          closeOnClickAction: false,
          teleport: 'body',
          closeOnPopstate: false,
          'onUpdate:show': (value: boolean) => {
            if (!value) finish(null)
          },
          onSelect: (_action: unknown, index: number) => finish({ tapIndex: index }),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
}
