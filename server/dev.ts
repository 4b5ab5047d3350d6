// `npm run dev`: the stand-in servers plus Vite's dev server with hot reload.
import { createServer } from 'vite'
import { startServers } from './start'

const s = await startServers({ shopPort: 8701, livePort: 8702 })
const vite = await createServer({ server: { port: 5173, host: '127.0.0.1' } })
await vite.listen()
console.log(`app: http://127.0.0.1:5173/  shop: ${s.shopUrl}  live: ${s.liveUrl}`)
