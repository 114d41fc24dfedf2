import { reactive, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { isTimeOut } from '@/app/api/failure'
import { systemAlert } from '@/app/native/dialogs'
import { reloadApp } from '@/app/native/platform'
import { hasPermission } from '@/app/session/permissions'
import { useSessionStore } from '@/app/session/store'
import { confirmModal } from '@/app/ui/confirmModal'
import { toast, toastAfterReload, type ToastPlace } from '@/app/ui/toast'
import {
  DECISION_FAILED_TEXT,
  REMARKS_FAILED_TEXT,
  REMARKS_SAVED_TEXT,
  decisionBody,
  decisionFailureText,
  mayEditRemarks,
  remarksFailureText,
  remarksOf,
  superadminConfirm,
  type Decision,
  type ProcessType,
  type StepEntry,
} from './approval'
import { approvalApi } from './approvalApi'

export interface ApprovalOptions {
  /** The kind of record in the approval server's words ("leave", "loan", "inventory_item_request", ...). */
  module: MaybeRefOrGetter<string>
  moduleId: MaybeRefOrGetter<number>
  processType: ProcessType
  /** Members added last to the decision body (the leave's edited dates). */
  extraData?: MaybeRefOrGetter<Record<string, unknown> | undefined>
  /**
   * The reduced list of the inventory item detail: no superadmin confirmation, no remarks, its own toast place, the
   * phone's alert for a failure, and `afterDecision` in place of the app reload.
   */
  reduced?: boolean
  /** What follows an accepted decision; the whole app reloads at the current address by default. */
  afterDecision?: () => unknown
  /**
   * Loads the record again in place, after a decision that got no answer in time; by default `afterDecision`,
   * else the whole app reloads.
   */
  reloadRecord?: () => unknown
  place?: ToastPlace
}

type Say = (kind: 'success' | 'error', text: string) => void

// The panel's toasts stand at the top, where every screen's do; only a view that asks places them elsewhere.
const sayAt =
  (place?: ToastPlace): Say =>
  (kind, text) =>
    place ? toast(kind, text, place) : toast(kind, text)

/** What follows a decision sent: accepted, refused, or unanswered in time. */
function outcomes(options: ApprovalOptions, say: Say) {
  const reduced = !!options.reduced

  async function failed(text: string): Promise<void> {
    if (reduced) await systemAlert(DECISION_FAILED_TEXT)
    else say('error', text)
  }

  async function accepted(text: string | undefined): Promise<void> {
    if (options.afterDecision) {
      if (text) say('success', text)
      await options.afterDecision()
    } else {
      // The success text is shown once the app is back, or it would go with the page.
      if (text) toastAfterReload('success', text, options.place)
      reloadApp()
    }
  }

  // A decision that got no answer in time may have been recorded all the same: the record is loaded again, so the
  // chain shows whether it was (the typed remarks stay when the record reloads in place).
  async function unanswered(text: string): Promise<void> {
    const reloadRecord = options.reloadRecord ?? options.afterDecision
    if (reloadRecord) {
      if (reduced) await systemAlert(text)
      else say('error', text)
      await reloadRecord()
    } else {
      toastAfterReload('error', text, options.place)
      reloadApp()
    }
  }

  return { failed, accepted, unanswered }
}

/** The decisions on a chain's steps: the superadmin's confirmation, one at a time, and what follows each. */
function useDecisions(options: ApprovalOptions, say: Say) {
  const session = useSessionStore()
  const reduced = !!options.reduced
  const { failed, accepted, unanswered } = outcomes(options, say)
  const submitting = ref(false)
  /** The typed remarks of each step's decision form, by step number. */
  const notes = reactive<Record<string, string>>({})

  // A second tap while the confirmation is open is not another decision.
  let confirming = false

  async function decide(entry: StepEntry, decision: Decision): Promise<void> {
    if (submitting.value || confirming) return
    // The dialog comes before the flag, so the buttons stay usable while it is open.
    if (!reduced && hasPermission('superadmin')) {
      confirming = true
      const confirmed = await confirmModal(superadminConfirm(decision)).finally(() => (confirming = false))
      if (!confirmed) return
    }
    submitting.value = true
    try {
      const body = decisionBody({
        module: toValue(options.module),
        module_id: toValue(options.moduleId),
        processType: options.processType,
        step: entry.step,
        decision,
        note: reduced ? undefined : (notes[entry.number] ?? ''),
        user: session.user,
        extraData: toValue(options.extraData),
      })
      const { accepted: done, text } = await approvalApi.decide(body)
      if (done) await accepted(text)
      else await failed(text ?? DECISION_FAILED_TEXT)
    } catch (error) {
      if (isTimeOut(error)) await unanswered(decisionFailureText(error))
      else await failed(decisionFailureText(error))
    } finally {
      submitting.value = false
    }
  }

  return { submitting, notes, decide }
}

/** Correcting the remarks of a decided step: one step at a time. */
function useRemarksCorrection(place: ToastPlace | undefined, say: Say) {
  const session = useSessionStore()
  const editing = ref<string | null>(null)
  const editedText = ref('')
  const saving = ref(false)

  const offersEdit = (entry: StepEntry): boolean =>
    editing.value !== entry.number &&
    mayEditRemarks(entry.step, session.user?.id, (name) => hasPermission(name))

  function startEditing(entry: StepEntry): void {
    editing.value = entry.number
    editedText.value = remarksOf(entry.step)
  }

  function cancelEditing(): void {
    editing.value = null
  }

  async function saveRemarks(entry: StepEntry): Promise<void> {
    if (saving.value) return
    saving.value = true
    try {
      const { accepted, text } = await approvalApi.correctRemarks({
        note: editedText.value,
        record_id: entry.step.decided?.id,
      })
      if (!accepted) {
        say('error', REMARKS_FAILED_TEXT + (text ?? ''))
        return
      }
      toastAfterReload('success', REMARKS_SAVED_TEXT, place)
      reloadApp()
    } catch (error) {
      say('error', remarksFailureText(error))
    } finally {
      saving.value = false
    }
  }

  return { editing, editedText, saving, offersEdit, startEditing, cancelEditing, saveRemarks }
}

/**
 * The decisions and remarks corrections of an approval chain, without a view: the full panel and the reduced
 * list draw their steps over it.
 */
export function useApproval(options: ApprovalOptions) {
  const say = sayAt(options.place)
  return { ...useDecisions(options, say), ...useRemarksCorrection(options.place, say) }
}

export type ApprovalState = ReturnType<typeof useApproval>
