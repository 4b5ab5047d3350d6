import path from 'node:path'
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'
import { startServers } from '../../server/start'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    liveUrl: string
  }
}

// Starts the stand-in servers on free ports, builds the app against them and serves it.
export default async function setup(project: TestProject) {
  const outDir = 'dist-e2e'
  const servers = await startServers({ testHooks: true, spaDir: path.join(root, outDir) })
  execFileSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      APP_OUT_DIR: outDir,
      // vitest runs with NODE_ENV=test; the app under test is the production build
      NODE_ENV: 'production',
      VITE_HTTP_REQUEST_URL: servers.shopUrl,
      VITE_HTTP_LIVE_API: servers.liveUrl,
      VITE_WS_API_LIVE: servers.wsUrl,
      VITE_WEB_URL: servers.shopUrl,
    },
  })
  project.provide('appUrl', servers.shopUrl)
  project.provide('liveUrl', servers.liveUrl)
  return async () => {
    await servers.close()
  }
}
