import { computed, reactive, ref } from 'vue'
import { isTimeOut, ownMessage } from '@/app/api/failure'
import type { ThreadQuery } from '@/contract/dataQuery'
import {
  ANSWER_FAILED_TEXT,
  MISSING_ANSWER_TEXT,
  MISSING_QUESTION_TEXT,
  QUERY_FAILED_TEXT,
  failureMessage,
  personOptions,
  queryList,
  refusalText,
  type DataQueryRecord,
  type Person,
} from './dataQuery'
import { dataQueryApi } from './dataQueryApi'

/** A record's query thread: read, and its questions answered in place. */
export function useQueryThread(target: () => ThreadQuery) {
  const queries = ref<DataQueryRecord[]>([])
  // A thread that could not be read says so: shown as one without queries, it would read as "nobody asked".
  const loadError = ref('')
  /** The last refusal or failure of a question or an answer. */
  const message = ref('')
  const answers = reactive<Record<number, string>>({})
  // One answer at a time: a second tap while one is sent would store it twice.
  const sendingAnswer = ref<number | undefined>()

  async function load(): Promise<void> {
    try {
      queries.value = queryList(await dataQueryApi.thread(target()))
      loadError.value = ''
    } catch (error) {
      loadError.value = ownMessage(error)
    }
  }

  async function sendAnswer(query: DataQueryRecord): Promise<void> {
    const answer = answers[query.id] ?? ''
    if (sendingAnswer.value !== undefined) return
    if (!answer) {
      message.value = MISSING_ANSWER_TEXT
      return
    }
    sendingAnswer.value = query.id
    try {
      const refused = refusalText(
        await dataQueryApi.answer({ data_query_request_id: query.id, answer }),
        ANSWER_FAILED_TEXT,
      )
      if (refused) {
        message.value = refused
        return
      }
      // The server is not asked again: the card shows the answer with the present time until the next load.
      // Found by id: a question sent meanwhile may have replaced the list.
      const card = queries.value.find((item) => item.id === query.id)
      if (card) {
        card.query_response_description = answer
        card.updated_at = new Date().toISOString()
      }
      delete answers[query.id]
      message.value = ''
    } catch (error) {
      message.value = failureMessage(error, ANSWER_FAILED_TEXT)
      if (isTimeOut(error)) await load()
    } finally {
      sendingAnswer.value = undefined
    }
  }

  return { queries, loadError, message, answers, sendingAnswer, load, sendAnswer }
}

/** The form that asks one of `people` a new question on the thread's record. */
export function useNewQuery(
  target: () => ThreadQuery,
  thread: ReturnType<typeof useQueryThread>,
  people: () => (Person | null | undefined)[],
) {
  const formOpen = ref(false)
  const chosen = ref<number | string | null | undefined>(null)
  const question = ref('')
  // One question at a time: a second tap while one is sent would store it twice.
  const sendingQuery = ref(false)

  const options = computed(() => personOptions(people()))
  const chosenPerson = computed(() => options.value.find((option) => option.id === chosen.value)?.person)

  function closeForm(): void {
    formOpen.value = false
    chosen.value = null
    question.value = ''
    thread.message.value = ''
  }

  async function sendQuery(): Promise<void> {
    const person = chosenPerson.value
    if (sendingQuery.value) return
    if (!person || !question.value) {
      thread.message.value = MISSING_QUESTION_TEXT
      return
    }
    sendingQuery.value = true
    try {
      const answer = await dataQueryApi.ask({ employee_id: person.id, query: question.value, ...target() })
      const refused = refusalText(answer, QUERY_FAILED_TEXT)
      if (refused) {
        thread.message.value = refused
        return
      }
      closeForm()
      // An answer without the list is read again rather than shown as an empty thread.
      if (Array.isArray(answer)) thread.queries.value = queryList(answer)
      else await thread.load()
    } catch (error) {
      thread.message.value = failureMessage(error, QUERY_FAILED_TEXT)
      // It may have arrived: the thread shows whether it did before the user asks again.
      if (isTimeOut(error)) await thread.load()
    } finally {
      sendingQuery.value = false
    }
  }

  return { formOpen, chosen, question, options, sendingQuery, closeForm, sendQuery }
}
