import { formatDate } from '@/app/ui/format'
import type { InOut } from '@/contract/attendance'

/** The web map whose place page shows a punch's location; the path is the map service's, the host our choice. */
export const MAP_SERVICE = 'https://www.google.com'

export interface HistoryRow {
  id: number
  serial: number
  type: 'In' | 'Out'
  time: string
  mapLink: string
}

/** The place page of a stored location, the text passed on as the server stores it. */
export const mapLink = (location: string): string => `${MAP_SERVICE}/maps/place/${location}`

/** The day's punches come newest first: the last one is the first punch of the day, an "In". */
export function historyRows(inouts: readonly InOut[]): HistoryRow[] {
  return inouts.map((punch, index) => {
    const serial = inouts.length - index
    return {
      id: punch.id,
      serial,
      type: serial % 2 === 1 ? 'In' : 'Out',
      time: formatDate(punch.date_time, 'DD MMM, YYYY hh:mm a'),
      mapLink: mapLink(punch.location),
    }
  })
}
