import { ref, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import type { WriteResult } from '@/app/api/endpoints'
import { failureText, isTimeOut, ownMessage } from '@/app/api/failure'
import { asRefusal, provideFieldMark, type FieldMark, type Refusal } from './fieldMark'
import { returnTo } from './returnTo'
import { toast, type ToastPlace } from './toast'

/** The error toast of a refusal whose answer brings no text of its own. */
export const REFUSED_TEXT = 'The request was not accepted'

export interface SubmitOptions {
  /**
   * The form's own checks: the first that fails stops the write, its message in the red alert (or a toast) and
   * its field marked.
   */
  check?: () => string | Refusal | undefined
  /** The checks' message as an error toast instead of the form's red alert. */
  checkAsToast?: boolean
  /** Where an accepted write leads; without it the screen stays (forms that start afresh, deletions that reload). */
  listPath?: string
  /** Runs after an accepted write's toast, before any move to `listPath` (reload a list, reset the form). */
  onAccepted?: () => unknown
  /**
   * After a write that timed out (it may have arrived): reload what shows whether it did, before the user sends
   * again. Without it, a form with `listPath` goes to its list, which is read afresh. The text of a time-out is
   * always the failure's own.
   */
  onTimeOut?: () => unknown
  /** The text of a failure; the server's `message`, else the failure's own text, by default. */
  failureText?: (failure: unknown) => string
  /** The success toast when the answer brings no text. */
  successText?: string
  /** The error toast of a refusal that brings no text; `REFUSED_TEXT` by default. */
  refusalText?: string
  /** Failures as an error toast instead of the form's red alert. */
  errorAsToast?: boolean
  /** False for writes that go back to the list without a toast. */
  successToast?: boolean
  place?: ToastPlace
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
  refuse: (refusal: string | Refusal, asToast?: boolean, place?: ToastPlace) => void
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

  function refuse(refusal: string | Refusal, asToast = false, place?: ToastPlace): void {
    const { message, field } = asRefusal(refusal)
    if (asToast) toast('error', message, place)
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
      refuse(refusal, options.checkAsToast, options.place)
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
        toast('error', text ?? options.refusalText ?? REFUSED_TEXT, options.place)
        return false
      }
      const shown = text ?? options.successText
      if (options.successToast !== false && shown) toast('success', shown, options.place)
      await options.onAccepted?.()
      if (options.listPath) await returnTo(router, options.listPath)
      return true
    } catch (failure) {
      const timedOut = isTimeOut(failure)
      const text = timedOut ? ownMessage(failure) : (options.failureText ?? failureText)(failure)
      const toList = timedOut && !options.onTimeOut && !!options.listPath
      if (options.errorAsToast || toList) toast('error', text, options.place)
      else error.value = text
      if (timedOut && options.onTimeOut) await options.onTimeOut()
      else if (toList) await returnTo(router, options.listPath!)
      return false
    } finally {
      sending.value = false
      progress.value = undefined
      sends++
    }
  }

  return { sending, progress, error, mark, refuse, submit }
}
