// The save of an entry step: one at a time; "成功" and then what comes next,
// else the refusal's words, or the network text when the answer is lost.
import { showToast } from '../../../framework'
import { request, statusIs, type Params } from '../../../common/util'

export class StepSave {
  private sending = false

  get busy(): boolean {
    return this.sending
  }

  send(api: string, params: Params, saved?: () => void): void {
    this.sending = true
    request(
      api,
      params,
      'POST',
      (res) => {
        this.sending = false
        if (!statusIs(res, 0)) return
        showToast({ title: '成功', icon: 'success' })
        saved?.()
      },
      () => {
        this.sending = false
      },
    )
  }
}
