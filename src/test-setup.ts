import { beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform, platform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { events } from '@/shell/events'

beforeEach(() => {
  const fake = createFakePlatform()
  installPlatform(fake)
  Object.defineProperty(fake, '__fake', { value: fake, enumerable: false })
  setActivePinia(createPinia())
  events.clearForTests()
  // the request client writes a debug line per reply; tests read it through this spy
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
