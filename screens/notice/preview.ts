const PREVIEW_LENGTH = 100

/**
 * The list's short form of a description: cut, marked with "...", then every tag (or the half tag a cut leaves,
 * which swallows the "..." too) replaced by a space. The result still goes through the sanitizer when shown.
 */
export function descriptionPreview(description: string | null | undefined): string {
  const cut = (description ?? '').slice(0, PREVIEW_LENGTH).trim() + '...'
  return cut.replace(/<[^>]*(>|$)/g, ' ').trim()
}
