// The share menu of the live pages: one menu over a dimmed background, opened with a card and
// hidden through the handle it returns.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { serverConfig } from '@/utils/config'

export interface ShareCard {
  title: string
  desc: string
  href: string
  imgUrl: string
}

export interface ShareHandle {
  shareMenu: { hide(): void }
  alphaBg: { hide(): void }
}

/** A live room's card; the room name is encoded so that it cannot add keys to the link. */
export function liveShareCard(streamname: string): ShareCard {
  return {
    title: 'Tavo',
    desc: '欢迎进入Tavo直播间',
    href: serverConfig.webUrl + '/pages/live/index_web?type=live&streamname=' + encodeURIComponent(streamname),
    imgUrl: serverConfig.webUrl + '/logo/logo.png',
  }
}

export const shareMenuState = reactive({
  menu: false,
  alphaBg: false,
  card: null as ShareCard | null,
})

/** Each opening gets its own number, so that an old handle cannot hide a newer menu. */
let opening = 0

export function openShareMenu(card: ShareCard): ShareHandle {
  const mine = ++opening
  shareMenuState.card = card
  shareMenuState.menu = true
  shareMenuState.alphaBg = true
  return {
    shareMenu: { hide: () => void (mine === opening && (shareMenuState.menu = false)) },
    alphaBg: { hide: () => void (mine === opening && (shareMenuState.alphaBg = false)) },
  }
}

export function closeShareMenu() {
  shareMenuState.menu = false
  shareMenuState.alphaBg = false
}

/** The menu's channels; a tap runs only one of these. */
export const SHARE_CHANNELS = [
  { key: 'session', text: '微信好友', icon: 'wechat' },
  { key: 'timeline', text: '朋友圈', icon: 'friends-o' },
  { key: 'link', text: '复制链接', icon: 'link-o' },
] as const
export type ShareChannel = (typeof SHARE_CHANNELS)[number]['key']

export async function shareTo(channel: ShareChannel, card: ShareCard | null = shareMenuState.card): Promise<void> {
  if (!card || !SHARE_CHANNELS.some((c) => c.key === channel)) return
  closeShareMenu()
  try {
    if (channel === 'link') {
      await platform.setClipboard(card.href)
      platform.showToast({ title: '链接已复制', icon: 'none' })
      return
    }
    await platform.share({
      provider: 'weixin',
      scene: channel === 'session' ? 'WXSceneSession' : 'WXSenceTimeline',
      title: card.title,
      summary: card.desc,
      href: card.href,
      imageUrl: card.imgUrl,
    })
  } catch {
    platform.showToast({ title: '分享失败', icon: 'none' })
  }
}
