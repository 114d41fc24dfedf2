export interface PickerOption {
  id: number | string
  name: string
}

/** Options shown at once: long directories are narrowed by typing rather than drawn whole. */
export const PICKER_LIMIT = 20

// Lower-cased names, made once per option list (lists are replaced whole, never changed in place): a search through
// thousands of people then lower-cases nothing.
const lowerNames = new WeakMap<PickerOption[], string[]>()
function namesOf(options: PickerOption[]): string[] {
  let names = lowerNames.get(options)
  if (!names || names.length !== options.length) {
    names = options.map((option) => String(option.name).toLowerCase())
    lowerNames.set(options, names)
  }
  return names
}

/** Case-insensitive match on the name, at most `limit` options, in directory order. */
export function filterOptions<T extends PickerOption>(
  options: T[],
  search: string,
  limit = PICKER_LIMIT,
): T[] {
  const wanted = search.trim().toLowerCase()
  if (!wanted) return options.slice(0, limit)
  const names = namesOf(options)
  const found: T[] = []
  for (let i = 0; i < options.length && found.length < limit; i++) {
    if (names[i]!.includes(wanted)) found.push(options[i]!)
  }
  return found
}
