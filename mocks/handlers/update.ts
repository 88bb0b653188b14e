// The version check. By default the newest release is the client's own (version code 120), so a run of
// the stand-in offers no update; the scenario "newer-release" announces 121.
import { http } from 'msw'
import { ok } from '../envelope'
import { signedIn } from '../front'
import { scenario, seeded } from '../state'

interface Release {
  versionNo: number
  url: string
  apkName: string
}

let release: Release

seeded(() => {
  release = { versionNo: 120, url: '/static/update/client-120.apk', apkName: 'client-120.apk' }
})

scenario('newer-release', () => {
  release = { versionNo: 121, url: '/static/update/client-121.apk', apkName: 'client-121.apk' }
})

export const handlers = [http.get('*/zorv/app/check_update_app', signedIn(() => ok(release)))]
