/*
 * Drives the mounted sign-in screen through its password form and its QR scan, with the API,
 * dialogs, camera, barcode reader and platform replaced by shared mocks. The session store and the
 * address and QR logic stay real, so the tests judge what reaches the API call, the store, the
 * field and the toast. A QR test first sets what the scanner reads, then mounts, taps the scan
 * button and lets pending promises settle. Each test starts with empty storage and a new store,
 * but mock implementations outlive a test, so each one sets the answers it relies on.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { leaveSignInKey } from '@/app/leaveSignIn'
import { useSessionStore } from '@/app/session/store'
import Login from './Login.vue'
import { otherServerQuestion, UNREADABLE_QR_TEXT } from './qrScan'

/**
 * The mock factories below are lifted above the imports, so the functions they refer to must be
 * created in a hoisted block too.
 */
const mocks = vi.hoisted(() => ({
  login: vi.fn(),
  qrAuth: vi.fn(),
  push: vi.fn(),
  replace: vi.fn(),
  toast: vi.fn(),
  systemAlert: vi.fn(() => Promise.resolve()),
  systemConfirm: vi.fn(() => Promise.resolve(true)),
  takePhoto: vi.fn(),
  scanner: {
    isSupported: vi.fn(),
    checkCameraPermission: vi.fn(),
    requestCameraPermission: vi.fn(),
    readBarcodesFromImage: vi.fn(),
  },
}))
// Every call of useApi gives a new object around the same two mocks, so it does not matter when
// the screen asks for its client.
vi.mock('@/app/api/client', () => ({ useApi: () => ({ login: mocks.login, qrAuth: mocks.qrAuth }) }))
vi.mock('@/app/ui/toast', () => ({ toast: mocks.toast }))
vi.mock('@/app/native/dialogs', () => ({
  systemAlert: mocks.systemAlert,
  systemConfirm: mocks.systemConfirm,
}))
vi.mock('@/app/native/camera', () => ({ takePhoto: mocks.takePhoto }))
vi.mock('@/app/native/barcode', () => ({ barcodeScanner: () => mocks.scanner }))
// Registering the back button returns a do-nothing function, standing for the one that removes the
// handler.
vi.mock('@/app/native/platform', () => ({ onBackButton: () => () => {}, exitApp: vi.fn() }))
vi.mock('@/app/prefetch', () => ({ prefetchAfterSignIn: vi.fn() }))

/**
 * Password and QR sign-in share this answer. The token comes beside the user, not inside it.
 */
const answer = {
  user: { id: 3, name: 'Rina' },
  access_token: 'tok',
  modules: ['leaves'],
  approval_employees: {},
}

/**
 * Sets up a scan that passes every step: supported device, granted camera, a photo with a path,
 * then the given text. Null stands for a photo in which no barcode is found. Tests of an earlier
 * stop call this first and then override one step, since the later setting wins.
 */
function scannerReads(rawValue: string | null) {
  mocks.scanner.isSupported.mockResolvedValue(true)
  mocks.scanner.checkCameraPermission.mockResolvedValue('granted')
  mocks.takePhoto.mockResolvedValue({ path: 'blob:photo' })
  mocks.scanner.readBarcodesFromImage.mockResolvedValue(rawValue === null ? [] : [{ rawValue }])
}

// Inside the app the sign-in screen reaches the router as the app's `$router`.
async function mountLogin() {
  const wrapper = mount(Login, {
    global: { mocks: { $router: { push: mocks.push, replace: mocks.replace } } },
  })
  // Lets whatever the screen starts on mounting finish before a test touches it.
  await flushPromises()
  return wrapper
}

/**
 * Searches again on each call, so the attributes read after a scan are those of the button as it
 * is then drawn.
 */
const scanButton = (wrapper: Awaited<ReturnType<typeof mountLogin>>) =>
  wrapper.findAll('button').find((b) => b.text().includes('Scan'))!

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the confirm dialog goes on answering
  // yes by default.
  vi.clearAllMocks()
  // Storage is emptied before the new store is made, so no session of an earlier test can be
  // picked up.
  localStorage.clear()
  setActivePinia(createPinia())
  // Any flavour but "lyr" shows the domain field; setting it each time also undoes the
  // fixed-server test.
  window.customer = 'zentrel'
  window.get_app_settings = vi.fn(() => Promise.resolve())
})

describe('password sign-in', () => {
  it('stores the user with its token and the access members, then goes home', async () => {
    mocks.login.mockResolvedValue(answer)
    const wrapper = await mountLogin()
    await wrapper.find('#login-domain').setValue('https://hr.example')
    await wrapper.find('#login-email').setValue('rina@example.com')
    await wrapper.find('#login-password').setValue('secret')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(mocks.login).toHaveBeenCalledWith({
      email: 'rina@example.com',
      password: 'secret',
      apiDomain: 'https://hr.example',
    })
    const session = useSessionStore()
    // The token was a separate member of the answer and is expected on the stored user.
    expect(session.user).toMatchObject({ id: 3, access_token: 'tok' })
    expect(session.modules).toEqual(['leaves'])
    expect(window.get_app_settings).toHaveBeenCalled()
    expect(mocks.push).toHaveBeenCalledWith('/')
  })

  // The first failure carries two texts, and the server's "Invalid password." must win over the
  // error's own "Oops". The second has no response, so its own message is shown.
  it.each([
    [
      'with the server message',
      { message: 'Oops', response: { status: 401, data: { message: 'Invalid password.' } } },
      'Login failed: Invalid password.',
    ],
    ['without an answer', { message: 'Network Error' }, 'Login failed: Network Error'],
  ])('reports a failure %s', async (_, failure, text) => {
    mocks.login.mockRejectedValue(failure)
    const wrapper = await mountLogin()
    await wrapper.find('form').trigger('submit')
    // The failure texts come with the first failure: a chunk import, slow on a busy machine.
    await vi.waitFor(() => expect(mocks.toast).toHaveBeenCalledWith('error', text), { timeout: 10_000 })
    await flushPromises()
    // The button is back at its resting label, so another try is possible.
    expect(wrapper.find('button[type=submit]').text()).toBe('Login')
  })

  it('shows the password with " Show " and hides it again with "Hide"', async () => {
    const wrapper = await mountLogin()
    const toggle = wrapper.find('a[role=button]')
    // The text is read trimmed, so the spaces around the label do not show in this comparison.
    expect(toggle.text()).toBe('Show')
    await toggle.trigger('click')
    expect(wrapper.find('#login-password').attributes('type')).toBe('text')
    expect(toggle.text()).toBe('Hide')
    await toggle.trigger('click')
    expect(wrapper.find('#login-password').attributes('type')).toBe('password')
    expect(toggle.text()).toBe('Show')
  })

  it('asks the phone for the e-mail keyboard and offers saved sign-ins', async () => {
    const wrapper = await mountLogin()
    expect(wrapper.find('#login-email').attributes()).toMatchObject({
      inputmode: 'email',
      autocomplete: 'username',
    })
    expect(wrapper.find('#login-password').attributes('autocomplete')).toBe('current-password')
    expect(wrapper.find('#login-domain').attributes()).toMatchObject({ type: 'url', autocomplete: 'url' })
  })

  it.each([
    ['  https://hr.example/  ', 'https://hr.example'],
    ['hr.example.com', 'https://hr.example.com'],
    ['hr.example.com//', 'https://hr.example.com'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080'],
    ['localhost:8080', 'https://localhost:8080'],
    ['https://hr.example/portal/', 'https://hr.example/portal'],
    ['', ''],
  ])('signs in at the domain %j as %j', async (typed, apiDomain) => {
    mocks.login.mockResolvedValue(answer)
    const wrapper = await mountLogin()
    await wrapper.find('#login-domain').setValue(typed)
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(mocks.login).toHaveBeenCalledWith(expect.objectContaining({ apiDomain }))
    // The tidied address is also written back to the field, so the user sees the server really
    // used.
    expect((wrapper.find('#login-domain').element as HTMLInputElement).value).toBe(apiDomain)
  })

  // The last one has a scheme but no host: dropping the trailing slashes leaves "https:", which
  // does not parse as an address.
  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['https://']])(
    'sends nothing to the domain %j',
    async (typed) => {
      const wrapper = await mountLogin()
      await wrapper.find('#login-domain').setValue(typed)
      await wrapper.find('form').trigger('submit')
      await flushPromises()
      expect(mocks.login).not.toHaveBeenCalled()
      expect(mocks.toast).toHaveBeenCalledWith(
        'error',
        expect.stringMatching(/^Login failed: The domain must/),
      )
      // The field keeps the refused text as typed, ready to be corrected.
      expect((wrapper.find('#login-domain').element as HTMLInputElement).value).toBe(typed)
    },
  )

  it("in the fixed-server flavour offers no domain and signs in at the build's own server", async () => {
    window.customer = 'lyr'
    mocks.login.mockResolvedValue(answer)
    const wrapper = await mountLogin()
    expect(wrapper.find('#login-domain').exists()).toBe(false)
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(mocks.login).toHaveBeenCalledWith(
      expect.objectContaining({ apiDomain: import.meta.env.VITE_LYR_DOMAIN }),
    )
    // Two empty values would also agree above, so the build setting itself must be an https
    // address.
    expect(import.meta.env.VITE_LYR_DOMAIN).toMatch(/^https:\/\//)
  })

  it('leaves the sign-in screen at once when a token is stored', async () => {
    // The token has to be in the store before mounting, because the screen looks for it as it
    // opens.
    useSessionStore().setUser({ id: 1, name: 'A' }, 'tok')
    await mountLogin()
    expect(mocks.replace).toHaveBeenCalledWith('/')
  })

  it('drawn before the router, hands the way home to the start-up instead', async () => {
    mocks.login.mockResolvedValue(answer)
    const leave = vi.fn(() => Promise.resolve())
    // Mounted directly, since this case provides the leave function and gives the screen no
    // router.
    const wrapper = mount(Login, { global: { provide: { [leaveSignInKey as symbol]: leave } } })
    await wrapper.find('#login-domain').setValue('https://hr.example')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(leave).toHaveBeenCalledWith('/')
    expect(mocks.push).not.toHaveBeenCalled()
  })
})

describe('QR sign-in', () => {
  // Each row gives the scanned text, then the kind and text of the toast. "[1, 2]" is valid JSON
  // but an array, which is refused like plain text. A code with only a url is no error: its server
  // is taken and the user is asked for the password.
  it.each<[string, string | null, string, string]>([
    ['no barcode in the photo', null, 'error', 'No barcode found in the image'],
    ['a text that is not JSON', 'hello', 'error', UNREADABLE_QR_TEXT],
    ['JSON that is no object', '[1, 2]', 'error', UNREADABLE_QR_TEXT],
    [
      'an address that is no web address',
      '{"url":"javascript:alert(1)","token":"t"}',
      'error',
      UNREADABLE_QR_TEXT,
    ],
    [
      'only a url',
      '{"url":"https://qr.example"}',
      'info',
      'Server URL used. Please enter email/phone and password.',
    ],
  ])('answers %s', async (_, raw, kind, text) => {
    scannerReads(raw)
    const wrapper = await mountLogin()
    await scanButton(wrapper).trigger('click')
    await flushPromises()
    expect(mocks.toast).toHaveBeenCalledWith(kind, text)
    expect(mocks.qrAuth).not.toHaveBeenCalled()
    // The scan flag is released on every way out, so the button can be pressed again.
    expect(scanButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('fills and stores the scanned domain, tidied', async () => {
    scannerReads('{"url":" https://qr.example/ "}')
    const wrapper = await mountLogin()
    await scanButton(wrapper).trigger('click')
    await flushPromises()
    expect((wrapper.find('#login-domain').element as HTMLInputElement).value).toBe('https://qr.example')
    // The store gets the same tidied address as the field, without the spaces and the slash.
    expect(useSessionStore().domain).toBe('https://qr.example')
  })

  // A scanned url replaces the typed domain before the token is sent; without one, the typed
  // domain stays in force.
  it.each([
    ['both url and token', '{"url":"https://qr.example","token":"t1"}', 'https://qr.example'],
    ['a token only, against the typed domain', '{"token":"t1"}', 'https://typed.example'],
  ])('signs in with %s', async (_, raw, apiDomain) => {
    scannerReads(raw)
    mocks.qrAuth.mockResolvedValue(answer)
    const wrapper = await mountLogin()
    await wrapper.find('#login-domain').setValue('https://typed.example')
    await scanButton(wrapper).trigger('click')
    await flushPromises()
    expect(mocks.qrAuth).toHaveBeenCalledWith({ token: 't1', apiDomain })
    expect(mocks.toast).toHaveBeenCalledWith('success', 'Login successful via QR code!')
    expect(mocks.push).toHaveBeenCalledWith('/')
  })

  describe('a code naming another server than the stored one', () => {
    const raw = '{"url":"https://other.example","token":"t1"}'
    // Runs after the outer setup, so the domain goes into the new store of this test, and before
    // mounting, so the field starts with it.
    beforeEach(() => {
      useSessionStore().setDomain('https://hr.example')
      scannerReads(raw)
      mocks.qrAuth.mockResolvedValue(answer)
    })

    it('names that server and, when declined, changes nothing and signs nobody in', async () => {
      // Declines once only; later questions get the default yes again.
      mocks.systemConfirm.mockResolvedValueOnce(false)
      const wrapper = await mountLogin()
      await scanButton(wrapper).trigger('click')
      await flushPromises()
      expect(mocks.systemConfirm).toHaveBeenCalledWith(otherServerQuestion('https://other.example'))
      expect(mocks.qrAuth).not.toHaveBeenCalled()
      // Neither the store nor the field may move, or the next password typed would go to the
      // declined server.
      expect(useSessionStore().domain).toBe('https://hr.example')
      expect((wrapper.find('#login-domain').element as HTMLInputElement).value).toBe('https://hr.example')
    })

    it('signs in there once accepted', async () => {
      const wrapper = await mountLogin()
      await scanButton(wrapper).trigger('click')
      await flushPromises()
      expect(mocks.qrAuth).toHaveBeenCalledWith({ token: 't1', apiDomain: 'https://other.example' })
    })

    it.each([
      ['the stored server', '{"url":"https://hr.example/","token":"t1"}'],
      ['no server', '{"token":"t1"}'],
    ])('asks nothing for a code naming %s', async (_, code) => {
      scannerReads(code)
      const wrapper = await mountLogin()
      await scanButton(wrapper).trigger('click')
      await flushPromises()
      expect(mocks.systemConfirm).not.toHaveBeenCalled()
      expect(mocks.qrAuth).toHaveBeenCalled()
    })
  })

  // An unusable url spoils the whole code. Although a token is present, it is not sent to the
  // stored server instead.
  it.each(['file:///etc/passwd', 'javascript:alert(1)', 'ftp://hr.example'])(
    'refuses a code naming %s, keeping the stored server',
    async (url) => {
      useSessionStore().setDomain('https://hr.example')
      scannerReads(JSON.stringify({ url, token: 't1' }))
      const wrapper = await mountLogin()
      await scanButton(wrapper).trigger('click')
      await flushPromises()
      expect(mocks.toast).toHaveBeenCalledWith('error', UNREADABLE_QR_TEXT)
      expect(mocks.qrAuth).not.toHaveBeenCalled()
      expect(useSessionStore().domain).toBe('https://hr.example')
    },
  )

  it('reports a refused QR token with the server message', async () => {
    scannerReads('{"token":"old"}')
    mocks.qrAuth.mockRejectedValue({
      message: 'x',
      response: { status: 401, data: { message: 'QR code expired.' } },
    })
    const wrapper = await mountLogin()
    await scanButton(wrapper).trigger('click')
    await flushPromises()
    expect(mocks.toast).toHaveBeenCalledWith('error', 'QR Login failed: QR code expired.')
  })

  it('asks for the camera and stops when it is denied', async () => {
    scannerReads('{}')
    // Overrides the granted permission set just above, so the scan has to ask, and the refusal
    // must end it before the camera opens.
    mocks.scanner.checkCameraPermission.mockResolvedValue('prompt')
    mocks.scanner.requestCameraPermission.mockResolvedValue('denied')
    const wrapper = await mountLogin()
    await scanButton(wrapper).trigger('click')
    await flushPromises()
    expect(mocks.toast).toHaveBeenCalledWith('error', 'Camera permission is required for QR scanning')
    expect(mocks.takePhoto).not.toHaveBeenCalled()
    expect(scanButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('stops on a device without barcode reading, and alerts on an unexpected failure', async () => {
    // Only the first support check fails; the second scan below gets past it.
    mocks.scanner.isSupported.mockResolvedValueOnce(false)
    const wrapper = await mountLogin()
    await scanButton(wrapper).trigger('click')
    await flushPromises()
    expect(mocks.toast).toHaveBeenCalledWith('error', 'Barcode scanning is not supported on this device')

    scannerReads('{}')
    mocks.takePhoto.mockRejectedValue(new Error('The photo could not be read'))
    // Same mounted screen as before: this scan runs only because the first one released its flag
    // when it stopped.
    await scanButton(wrapper).trigger('click')
    await flushPromises()
    // A thrown error goes to the system alert rather than a toast, and its text follows the colon
    // without a space.
    expect(mocks.systemAlert).toHaveBeenCalledWith('QR scan error:The photo could not be read')
  })

  it('takes a closed camera quietly', async () => {
    scannerReads('{}')
    mocks.takePhoto.mockResolvedValue({ cancelled: true })
    const wrapper = await mountLogin()
    await scanButton(wrapper).trigger('click')
    await flushPromises()
    // Only warnings and errors are ruled out, because the hint to point the camera has already
    // been shown as an info toast.
    expect(mocks.toast).not.toHaveBeenCalledWith('warning', expect.anything())
    expect(mocks.toast).not.toHaveBeenCalledWith('error', expect.anything())
    expect(mocks.systemAlert).not.toHaveBeenCalled()
    expect(scanButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('warns when the photo has no file', async () => {
    scannerReads('{}')
    // Neither cancelled nor holding a path: this is told to the user, unlike a closed camera, and
    // no barcode reading is tried.
    mocks.takePhoto.mockResolvedValue({})
    const wrapper = await mountLogin()
    await scanButton(wrapper).trigger('click')
    await flushPromises()
    expect(mocks.toast).toHaveBeenCalledWith('warning', 'No QR code detected')
  })
})
