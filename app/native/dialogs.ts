// The system alert and confirmation: the web view hands these to the phone's own dialogs.

export function systemAlert(text: string): Promise<void> {
  window.alert(text)
  return Promise.resolve()
}

export function systemConfirm(text: string): Promise<boolean> {
  return Promise.resolve(window.confirm(text))
}
