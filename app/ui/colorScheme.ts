import { onScopeDispose, ref, type Ref } from 'vue'

export type ColorScheme = 'light' | 'dark'

const current = (): ColorScheme =>
  document.documentElement.getAttribute('data-bs-theme') === 'dark' ? 'dark' : 'light'

/**
 * The page's colour mode, as the start-up script sets it from the phone's setting, following its changes: for
 * colours worked out in code, which the style sheets' variables do not reach.
 */
export function useColorScheme(): Ref<ColorScheme> {
  const scheme = ref<ColorScheme>(current())
  const observer = new MutationObserver(() => (scheme.value = current()))
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['data-bs-theme'] })
  onScopeDispose(() => observer.disconnect())
  return scheme
}
