/*
 * Shows one question at a time and keeps the answer to each by its index. `value` holds the choice
 * for the question on screen; moving either way first files it in `answer`, then loads whatever
 * was chosen for the new question. After the last one the page is replaced by the report page, and
 * the answers are not passed on.
 */
import { buildRoute, redirectTo, showToast } from '../../../../framework'
import { ShopPage } from '../../../../common/shopPage'

export interface QuestionAnswer {
  label: string
  value: number
}

export interface Question {
  title: string
  answers: QuestionAnswer[]
}

/**
 * Values follow the label order from 1, so the third of five labels gets 3.
 */
const answers = (labels: string[]): QuestionAnswer[] => labels.map((label, i) => ({ label, value: i + 1 }))

export const QUESTIONS: Question[] = [
  {
    title: '1、您的皮肤一抓就红，并出现抓痕吗？',
    answers: answers(['没有（根本不）', '很少（有一点）', '有时（有些）', '经常（相当）', '总是（非常）']),
  },
  {
    title: '2、您的皮肤一抓就红，并出现抓痕吗？',
    answers: answers(['没有!', '很少!）', '有时!', '经常（!）', '总是（!）']),
  },
]

export interface QuestionnaireData {
  list: Question[]
  nowQues: number
  /** The answer chosen for the shown question; '' when none. */
  value: number | ''
  /** The chosen answer per question index. */
  answer: Array<number | undefined>
}

export default class Questionnaire extends ShopPage<QuestionnaireData> {
  data: QuestionnaireData = { list: QUESTIONS, nowQues: 0, value: '', answer: [] }

  choose(value: number) {
    this.data.value = value
  }

  next() {
    if (this.data.value === '') {
      showToast({ title: '请选择一项', icon: 'none' })
      return
    }
    this.data.answer[this.data.nowQues] = this.data.value
    // With two questions the last index is 1, so confirming there leaves the page.
    if (this.data.nowQues >= this.data.list.length - 1) {
      void redirectTo(buildRoute('/subPackage/pages/skinTextureTest/report/report'))
      return
    }
    this.data.nowQues++
    this.data.value = this.data.answer[this.data.nowQues] ?? ''
  }

  back() {
    if (this.data.nowQues <= 0) return
    // Unlike `next`, going back needs no choice; an empty one is simply not stored.
    if (this.data.value !== '') this.data.answer[this.data.nowQues] = this.data.value
    this.data.nowQues--
    this.data.value = this.data.answer[this.data.nowQues] ?? ''
  }
}
