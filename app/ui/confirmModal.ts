import { onBackClose } from './backStack'

// The modal confirmation dialog with title, text and icon. The dialog library is loaded on first use only.

export interface ConfirmModalOptions {
  title: string
  text: string
  icon: 'warning' | 'question' | 'info' | 'error' | 'success'
  confirmButtonText: string
  cancelButtonText?: string
}

export async function confirmModal(options: ConfirmModalOptions): Promise<boolean> {
  // The build without its own style element, which the page's content policy refuses: the styles come as a file.
  const [{ default: Swal }] = await Promise.all([
    import('sweetalert2/dist/sweetalert2.esm.js'),
    import('sweetalert2/dist/sweetalert2.css'),
  ])
  // Back dismisses it, as its cancel button would.
  const release = onBackClose(() => Swal.close())
  const shown = Swal.fire({
    title: options.title,
    text: options.text,
    icon: options.icon,
    showCancelButton: true,
    confirmButtonText: options.confirmButtonText,
    cancelButtonText: options.cancelButtonText ?? 'Cancel',
    // A blue dark enough for its white text (the library's own gives 3.9:1).
    confirmButtonColor: '#0a58ca',
    cancelButtonColor: '#d33',
    heightAuto: false,
    // Light or dark as the phone is set, as the app's own colours are.
    theme: 'auto',
  })
  try {
    return (await shown).isConfirmed
  } finally {
    // The answer comes once the history is back on the screen's own entry: what the caller does next (a reload,
    // a move) starts from there.
    await release()
  }
}
