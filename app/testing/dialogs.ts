// A stand-in for '@/app/native/dialogs': every confirmation is answered OK, alerts are recorded.
//   vi.mock('@/app/native/dialogs', () => import('@/app/testing/dialogs'))
import { vi } from 'vitest'

export const systemConfirm = vi.fn<(text: string) => Promise<boolean>>(() => Promise.resolve(true))
export const systemAlert = vi.fn<(text: string) => Promise<void>>(() => Promise.resolve())
