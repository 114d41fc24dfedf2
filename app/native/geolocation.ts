import { Geolocation, type PermissionStatus, type Position } from '@capacitor/geolocation'

// "Geolocation" is the plugin's registered name; on the web Capacitor falls back to the browser's own API.
export type PermissionState = PermissionStatus['location']

export interface PositionFacility {
  checkPermissions(): Promise<PermissionStatus>
  requestPermissions(options?: { permissions: ('location' | 'coarseLocation')[] }): Promise<PermissionStatus>
  getCurrentPosition(options?: { enableHighAccuracy?: boolean; timeout?: number }): Promise<Position>
}

export const geolocation: PositionFacility = {
  checkPermissions: () => Geolocation.checkPermissions(),
  async requestPermissions(options) {
    try {
      return await Geolocation.requestPermissions(options)
    } catch (error) {
      // The web implementation has no request: the browser asks when the position is first read.
      if (String(error).includes('Not implemented')) return Geolocation.checkPermissions()
      throw error
    }
  },
  getCurrentPosition: (options) => Geolocation.getCurrentPosition(options),
}
