export interface PickerOption {
  id: number | string
  name: string
}

/** Options shown at once: long directories are narrowed by typing rather than drawn whole. */
export const PICKER_LIMIT = 50

/** Case-insensitive match on the name, at most `limit` options, in directory order. */
export function filterOptions<T extends PickerOption>(
  options: T[],
  search: string,
  limit = PICKER_LIMIT,
): T[] {
  const wanted = search.trim().toLowerCase()
  const found: T[] = []
  for (const option of options) {
    if (!wanted || String(option.name).toLowerCase().includes(wanted)) {
      found.push(option)
      if (found.length >= limit) break
    }
  }
  return found
}
