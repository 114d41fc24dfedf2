// Runs before the app is drawn, so the header never flashes the wrong colour. A file of the app's own rather than
// an inline script, which the page's content security policy does not allow. The build writes in the storage keys
// it shares with the app (bootScript.ts) and serves it as /boot.js.
var customer = document.querySelector('meta[name="customer"]')
window.customer = customer ? customer.content : 'zentrel'
window.applyAppSettings = function () {
  var colour = 'green'
  try {
    var settings = JSON.parse(localStorage.getItem('app_settings') || '{}') || {}
    // Only the settings stored for the stored session's server and user count. On Android the token itself is
    // in the phone's secure store, and the stored session says so.
    var session = JSON.parse(localStorage.getItem(__SESSION_KEY__) || '{}') || {}
    var signedIn =
      (!!session.token || session.token_kept_apart === true) &&
      !!session.user &&
      typeof session.user === 'object'
    var owner = settings.stored_for
    var own =
      !!owner &&
      typeof owner.server === 'string' &&
      owner.server === session.domain &&
      String(owner.user) === String(signedIn ? session.user.id : null)
    var ui = (own && settings.ui_setting) || {}
    var left = ui.navbar_background_color_left
    if (typeof left === 'string' && left && (!window.CSS || CSS.supports('color', left))) colour = left
  } catch {
    colour = 'green'
  }
  var root = document.documentElement.style
  root.setProperty('--header-left-color', colour)
  root.setProperty('--header-right-color', colour)
  root.setProperty('--header-color', colour)
}
window.applyAppSettings()

// The phone's dark setting picks Bootstrap's colour mode before the first frame, and again whenever it changes.
;(function () {
  var root = document.documentElement
  var dark = window.matchMedia ? window.matchMedia('(prefers-color-scheme: dark)') : null
  var follow = function () {
    root.setAttribute('data-bs-theme', dark && dark.matches ? 'dark' : 'light')
  }
  follow()
  if (dark && dark.addEventListener) dark.addEventListener('change', follow)
})()
