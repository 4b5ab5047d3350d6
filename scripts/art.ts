// Draws the app's pictures: every module in scripts/art/ answers {output path: SVG}; each SVG is
// rendered to the PNG or JPEG named by its path. Run with `npm run art` after changing a drawing.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import sharp from 'sharp'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const dir = path.join(root, 'scripts', 'art')
let count = 0
for (const f of fs.readdirSync(dir).filter((f) => f.endsWith('.ts')).sort()) {
  const mod = (await import(pathToFileURL(path.join(dir, f)).href)) as { default: () => Record<string, string> }
  for (const [out, svg] of Object.entries(mod.default())) {
    const file = path.join(root, out)
    fs.mkdirSync(path.dirname(file), { recursive: true })
    const img = sharp(Buffer.from(svg), { density: 144 })
    const buf = /\.jpe?g$/i.test(out) ? await img.flatten({ background: '#ffffff' }).jpeg({ quality: 85 }).toBuffer() : await img.png({ compressionLevel: 9 }).toBuffer()
    fs.writeFileSync(file, buf)
    count++
  }
}
console.log(`drew ${count} pictures`)
