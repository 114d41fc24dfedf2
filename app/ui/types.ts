// Shapes the shared pieces read; records from any module fit them.

/** The employee members that the header card of detail screens shows. */
export interface CardEmployee {
  name?: string | null
  picture_file?: string | null
  department?: { name?: string | null } | null
  designation?: { name?: string | null } | null
  email?: string | null
  phone_number?: string | null
  address?: string | null
}
