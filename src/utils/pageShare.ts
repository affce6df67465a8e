/** Sharing the current page from a button, with the outcome told in a toast. */
import { sharePage, type PageShareOutcome } from '@/platform/page-share'
import { toast } from './toast'

const OUTCOME_TEXTS: Record<PageShareOutcome, string> = {
  ok: '转发成功',
  cancel: '用户取消转发',
  fail: '转发失败',
  // Nothing was shared, whatever the reason: to the user that is a failed share.
  unavailable: '转发失败',
}

export const shareOutcomeText = (outcome: PageShareOutcome): string => OUTCOME_TEXTS[outcome]

export async function sharePageWithToast(): Promise<PageShareOutcome> {
  const outcome = await sharePage()
  toast(shareOutcomeText(outcome), false)
  return outcome
}
