import { ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import type { WriteResult } from '@/app/api/endpoints'
import { failureText, isTimeOut, ownMessage } from '@/app/api/failure'
import { asRefusal, provideFieldMark, type FieldMark, type Refusal } from './fieldMark'
import { returnTo } from './returnTo'
import { toast } from './toast'

/** The error toast of a refusal whose answer brings no text of its own. */
export const REFUSED_TEXT = 'The request was not accepted'

export interface SubmitOptions {
  /**
   * The form's own checks: the first that fails stops the write, its message in the red alert (or a toast) and
   * its field marked.
   */
  check?: () => string | Refusal | undefined
  /**
   * Where an accepted write leads; without it the screen stays (a form that starts afresh once `submit` answers
   * true). A write that timed out (it may have arrived) goes there too, to the list read afresh, its text a toast.
   */
  listPath?: string
  /** The text of a failure; the server's `message`, else the failure's own text, by default. A time-out's is its own. */
  failureText?: (failure: unknown) => string
  /** The success toast when the answer brings no text. */
  successText?: string
  /** The error toast of a refusal that brings no text; `REFUSED_TEXT` by default. */
  refusalText?: string
  /** False for writes that go back to the list without a toast. */
  successToast?: boolean
}

/** Hands an upload's progress, in whole percent, to the form. */
export type ProgressReport = (percent: number) => void

export interface SubmitState {
  sending: Ref<boolean>
  /** How much of an upload in flight has gone out, in percent; undefined when none is being sent. */
  progress: Ref<number | undefined>
  /** The form's red alert; the screen's own checks set it too. */
  error: Ref<string>
  /** The field the last refusal was about, for the form's fields (provided to them). */
  mark: FieldMark
  /** A refusal of the screen's own checks: its text in the red alert or a toast, its field marked. */
  refuse: (refusal: string | Refusal, asToast?: boolean) => void
  /**
   * Sends once; true when the write was accepted. A press while sending is ignored. An upload hands the report
   * on to its write call, for the form's progress bar.
   */
  submit: (send: (report: ProgressReport) => Promise<WriteResult>, options: SubmitOptions) => Promise<boolean>
}

/** A form's submission: the screen runs its checks, then hands over the module's write call. */
export function useSubmit(): SubmitState {
  const router = useRouter()
  const sending = ref(false)
  const progress = ref<number | undefined>()
  // Which send a report belongs to: a late one of an earlier send must not draw a bar for the next.
  let sends = 0
  const error = ref('')
  const mark = provideFieldMark()

  function refuse(refusal: string | Refusal, asToast = false): void {
    const { message, field } = asRefusal(refusal)
    if (asToast) toast('error', message)
    else error.value = message
    mark.value = { message, field }
  }

  async function submit(
    send: (report: ProgressReport) => Promise<WriteResult>,
    options: SubmitOptions,
  ): Promise<boolean> {
    if (sending.value) return false
    mark.value = undefined
    const refusal = options.check?.()
    if (refusal) {
      refuse(refusal)
      return false
    }
    error.value = ''
    sending.value = true
    const run = ++sends
    const report: ProgressReport = (percent) => {
      if (run === sends) progress.value = percent
    }
    try {
      const { accepted, text } = await send(report)
      if (!accepted) {
        toast('error', text ?? options.refusalText ?? REFUSED_TEXT)
        return false
      }
      const shown = text ?? options.successText
      if (options.successToast !== false && shown) toast('success', shown)
      if (options.listPath) await returnTo(router, options.listPath)
      return true
    } catch (failure) {
      const timedOut = isTimeOut(failure)
      const text = timedOut ? ownMessage(failure) : (options.failureText ?? failureText)(failure)
      if (timedOut && options.listPath) {
        toast('error', text)
        await returnTo(router, options.listPath)
      } else error.value = text
      return false
    } finally {
      sending.value = false
      progress.value = undefined
      sends++
    }
  }

  return { sending, progress, error, mark, refuse, submit }
}
