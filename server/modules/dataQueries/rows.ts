/** A question asked about a record (a leave) and its answer. */
export interface DataQueryRow {
  id: number
  query_for_model: string
  query_for_model_id: number
  requested_by_id: number
  requested_to_id: number
  query: string
  answer: string
  created_at: string
  updated_at: string
}
