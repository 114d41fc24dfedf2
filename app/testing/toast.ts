// A stand-in for '@/app/ui/toast' that records what is shown:
//   vi.mock('@/app/ui/toast', () => import('@/app/testing/toast'))
import { vi } from 'vitest'
import type { ToastKind, ToastPlace } from '@/app/ui/toast'

export type { ToastKind, ToastPlace }
export const toast = vi.fn<(kind: ToastKind, text: string, place?: ToastPlace) => void>()
export const prepareToasts = vi.fn(() => Promise.resolve())
