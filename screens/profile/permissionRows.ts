/*
 * Keeps the table of Android permissions and brings its location rows up to date. A caller takes a
 * fresh copy from permissionRows, then refreshStatuses or requestPermission writes the plugin's
 * answers into those row objects in place. Whether a row may be requested, its look and its badge
 * text are all derived from that row, so nothing else has to be kept in step.
 */
import type { PositionFacility } from '@/app/native/geolocation'

/**
 * "location" takes the plugin's state as reported; "backgroundLocation" narrows it to granted or
 * denied.
 */
export type PermissionCheckKind = 'location' | 'backgroundLocation'
export type RowIcon = 'globe' | 'wifi' | 'pin' | 'crosshair' | 'gear' | 'marker' | 'sync'

export interface PermissionRow {
  name: string
  description: string
  permission: string
  /**
   * A plain string, because the plugin's own words, such as "prompt", are stored beside "granted"
   * and "unknown".
   */
  status: string
  critical: boolean
  /**
   * Left out where the status is fixed: such a row is skipped by a refresh and cannot be
   * requested.
   */
  check?: PermissionCheckKind
  icon: RowIcon
}

/**
 * The fields are all strings and booleans, so the shallow copy in permissionRows is enough to keep
 * this list unchanged. The order here is the order of the rows.
 */
const FIXED_ROWS: readonly Readonly<PermissionRow>[] = [
  {
    name: 'Internet Access',
    description: 'Required for connecting to servers and API calls',
    permission: 'android.permission.INTERNET',
    status: 'granted',
    critical: true,
    icon: 'globe',
  },
  {
    name: 'Network State',
    description: 'Required to check network connectivity status',
    permission: 'android.permission.ACCESS_NETWORK_STATE',
    status: 'granted',
    critical: true,
    icon: 'wifi',
  },
  {
    name: 'WiFi State',
    description: 'Required to access WiFi connection information',
    permission: 'android.permission.ACCESS_WIFI_STATE',
    status: 'granted',
    critical: true,
    icon: 'wifi',
  },
  {
    name: 'Fine Location',
    description: 'Required for GPS-based location tracking and attendance',
    permission: 'android.permission.ACCESS_FINE_LOCATION',
    status: 'unknown',
    critical: true,
    check: 'location',
    icon: 'pin',
  },
  {
    name: 'Coarse Location',
    description: 'Required for network-based location tracking',
    permission: 'android.permission.ACCESS_COARSE_LOCATION',
    status: 'unknown',
    critical: true,
    check: 'location',
    icon: 'pin',
  },
  {
    name: 'Background Location',
    description: 'Required for location tracking when app is in background',
    permission: 'android.permission.ACCESS_BACKGROUND_LOCATION',
    status: 'unknown',
    critical: true,
    check: 'backgroundLocation',
    icon: 'crosshair',
  },
  {
    name: 'Foreground Service',
    description: 'Required for location tracking service',
    permission: 'android.permission.FOREGROUND_SERVICE',
    status: 'granted',
    critical: true,
    icon: 'gear',
  },
  {
    name: 'Location Service',
    description: 'Required for foreground location tracking service',
    permission: 'android.permission.FOREGROUND_SERVICE_LOCATION',
    status: 'granted',
    critical: true,
    icon: 'marker',
  },
  {
    name: 'Data Sync Service',
    description: 'Required for background data synchronization (Android 14+)',
    permission: 'android.permission.FOREGROUND_SERVICE_DATA_SYNC',
    status: 'granted',
    critical: false,
    icon: 'sync',
  },
]

/** A fresh copy of the fixed list: nothing carries over between visits. */
export const permissionRows = (): PermissionRow[] => FIXED_ROWS.map((row) => ({ ...row }))

/**
 * An "unknown", "prompt" or "denied" row with a check may still be requested.
 */
export const mayRequest = (row: PermissionRow): boolean => row.check !== undefined && row.status !== 'granted'

type Geo = Pick<PositionFacility, 'checkPermissions' | 'requestPermissions'>

// The background row follows the ordinary position permission: the plugin reports no separate state for it.
function statusFor(kind: PermissionCheckKind, location: string | undefined): string {
  // "prompt" therefore gives "denied" here, while the position rows show "prompt".
  if (kind === 'backgroundLocation') return location === 'granted' ? 'granted' : 'denied'
  // An empty state counts as denied too, not only a missing one.
  return location || 'denied'
}

/** Tests each checked row in list order; a failed test leaves that row "unknown". */
export async function refreshStatuses(rows: PermissionRow[], geo: Geo): Promise<void> {
  // One row at a time, with a plugin call for each checked row, so a failure touches that row
  // alone and the loop goes on.
  for (const row of rows) {
    if (!row.check) continue
    try {
      row.status = statusFor(row.check, (await geo.checkPermissions()).location)
    } catch {
      // Also replaces an earlier "granted", so no outdated status survives a failed check.
      row.status = 'unknown'
    }
  }
}

/** Asks for the position permission; both position rows and the background row take the answer alike. */
export async function requestPermission(row: PermissionRow, geo: Geo): Promise<void> {
  // A rejected request goes on to the caller before the row is touched. Only the row passed in is
  // updated; the others wait for a refresh.
  const answer = await geo.requestPermissions()
  row.status = answer.location || 'denied'
}

export type StatusLook = 'granted' | 'denied' | 'unknown' | 'other'

/**
 * States such as "prompt" and "prompt-with-rationale" share the look "other".
 */
export const statusLook = (status: string): StatusLook =>
  status === 'granted' || status === 'denied' || status === 'unknown' ? status : 'other'

export const statusText = (status: string): string => status.charAt(0).toUpperCase() + status.slice(1)
