// The Android project as a phone build would merge it: the app's manifest and every plugin's that the synced
// project includes. No Gradle here, so the merge's outcome that matters is read from the files themselves.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'

const ANDROID = 'android'
const APP_MANIFEST = join(ANDROID, 'app/src/main/AndroidManifest.xml')

/** What the manifest declares beyond the permissions screen's rows, and who needs it. */
const BESIDES_THE_SCREEN: Record<string, string> = {
  'android.permission.CAMERA': 'the photo of the sign-in QR code (@capacitor/camera)',
  'android.permission.POST_NOTIFICATIONS':
    "the tracker's ongoing notification (background-geolocation, Android 13+)",
}

const read = (path: string) => readFileSync(path, 'utf8')

// The permissions screen's table, read as written (it belongs to the app's code, not this Node test's).
const screenPermissions = () =>
  [
    ...read('screens/profile/permissionRows.ts').matchAll(/permission: '(android\.permission\.[A-Z_]+)'/g),
  ].map(([, name]) => name!)

/** The manifests that Gradle merges: the app's, the plugins' named in the synced settings, Cordova's shim. */
function mergedManifests(): string[] {
  const settings = read(join(ANDROID, 'capacitor.settings.gradle'))
  const plugins = [...settings.matchAll(/projectDir = new File\('\.\.\/([^']+)'\)/g)].map(([, dir]) =>
    join(dir!, 'src/main/AndroidManifest.xml'),
  )
  const cordova = join(ANDROID, 'capacitor-cordova-android-plugins/src/main/AndroidManifest.xml')
  return [APP_MANIFEST, cordova, ...plugins].filter(existsSync).map(read)
}

const permissionsIn = (manifest: string) =>
  [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map(([, name]) => name!)

/** One element's attributes, found by tag and android:name. */
function element(manifest: string, tag: string, name: string): Record<string, string> | undefined {
  const found = [...manifest.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))]
    .map(([, body]) =>
      Object.fromEntries([...body!.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, k, v]) => [k, v])),
    )
    .find((attributes) => attributes['android:name'] === name)
  return found as Record<string, string> | undefined
}

describe('the Android project', () => {
  beforeAll(() => {
    // Lays the plugins' part of the project as a sync does (offline, no web build needed).
    // The command line copies the web build too: a fresh clone has none yet, so it gets a stand-in page.
    const env = { ...process.env }
    if (!existsSync('dist/index.html')) {
      env.ZENTREL_WEB_DIR = mkdtempSync(join(tmpdir(), 'zentrel-web-'))
      writeFileSync(join(env.ZENTREL_WEB_DIR, 'index.html'), '<!doctype html><title>Zentrel</title>')
    }
    execFileSync('npx', ['cap', 'update', 'android'], { stdio: 'pipe', env })
  }, 60_000)

  it('declares exactly the permissions the permissions screen lists, the camera and the notifications', () => {
    const declared = new Set(mergedManifests().flatMap(permissionsIn))
    const expected = new Set([...screenPermissions(), ...Object.keys(BESIDES_THE_SCREEN)])
    expect([...declared].sort()).toEqual([...expected].sort())
  })

  it("runs the tracker's position service as a foreground service of type location that only the app starts", () => {
    const app = read(APP_MANIFEST)
    const service = element(
      app,
      'service',
      'com.equimaps.capacitor_background_geolocation.BackgroundGeolocationService',
    )
    expect(service).toMatchObject({
      'android:foregroundServiceType': 'location',
      'android:exported': 'false',
      'tools:replace': 'android:exported',
    })
    const plugins = mergedManifests().slice(1).join('\n')
    expect(plugins).toContain('BackgroundGeolocationService')
  })

  it('needs no camera or GPS hardware, keeps its data out of backups and speaks no plain http', () => {
    const app = read(APP_MANIFEST)
    expect(element(app, 'uses-feature', 'android.hardware.camera')).toMatchObject({
      'android:required': 'false',
    })
    expect(element(app, 'uses-feature', 'android.hardware.location.gps')).toMatchObject({
      'android:required': 'false',
      'tools:replace': 'android:required',
    })
    expect(app).toContain('android:allowBackup="false"')
    expect(read(join(ANDROID, 'app/src/main/res/xml/data_extraction_rules.xml'))).toContain(
      '<exclude domain="sharedpref" />',
    )
    expect(mergedManifests().join('\n')).not.toContain('usesCleartextTraffic="true"')
  })

  it('takes its name, id and version from package.json', () => {
    const gradle = read(join(ANDROID, 'app/build.gradle'))
    expect(gradle).toMatch(/applicationId pkg\.app\.id/)
    expect(gradle).toMatch(/versionName pkg\.version/)
    expect(gradle).toMatch(/resValue "string", "app_name", pkg\.app\.name/)
    expect(existsSync(join(ANDROID, 'app/src/main/res/values/strings.xml'))).toBe(false)
  })
})
