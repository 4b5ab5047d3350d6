// `npm start`: the built app with the stand-in shop and live servers.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { startServers } from './start'

// the demo prints the SMS codes it "sends" to this terminal
process.env.STANDIN_SMS_CONSOLE ??= '1'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const s = await startServers({
  shopPort: Number(process.env.SHOP_PORT ?? 8701),
  livePort: Number(process.env.LIVE_PORT ?? 8702),
  host: process.env.HOST ?? '127.0.0.1',
  spaDir: path.join(root, process.env.APP_OUT_DIR ?? 'dist'),
  testHooks: process.env.STANDIN_TEST_HOOKS === '1',
})
console.log(`shop app and stand-in shop server: ${s.shopUrl}/`)
console.log(`stand-in live server: ${s.liveUrl} (WebSocket ${s.wsUrl})`)
