// What the merchant's order pages share: learning the merchant, opening the pages, the texts of
// order rows and after-sale requests.
import { platform } from '@/platform'
import { errorText } from '@/utils/errorText'
import { buildUrl } from '@/utils/query'
import { getStaffMerchants, type DeskOrder } from '@/api/admin'

export const ROUTES = {
  list: 'pages/admin/orderList/index',
  detail: 'pages/admin/orderDetail/index',
  delivery: 'pages/admin/delivery/index',
  verify: 'pages/admin/order_cancellation/index',
  refundDetail: 'pages/admin/refundDetail/index',
  refund: 'pages/admin/orderRefund/index',
}

export function openPage(route: string, query: Record<string, string | number | undefined> = {}) {
  return platform.nav.navigateTo('/' + buildUrl(route, query)).catch(() => {})
}

/** The merchant of the page: the query's `merId`, else the first the user works for; "" when none. */
export async function resolveMerId(query: Record<string, string>): Promise<string> {
  const asked = String(query.merId ?? '')
  if (/^\d+$/.test(asked)) return asked
  try {
    const mine = (await getStaffMerchants()).data ?? []
    if (mine.length) return String(mine[0].mer_id)
    platform.showToast({ title: '您没有店铺的管理权限', icon: 'none' })
  } catch (err) {
    platform.showToast({ title: errorText(err), icon: 'none' })
  }
  return ''
}

const ACTIVITY: Record<number, string> = { 1: '秒杀', 2: '预售', 3: '助力', 4: '拼团', 10: '套餐' }

/** The activity tag of an order: null for ordinary orders, an empty text for unknown kinds. */
export function activityTag(type: unknown): string | null {
  const t = Number(type)
  if (!t) return null
  return ACTIVITY[t] ?? ''
}

/** The refund state in an order's head line: none while the order is unpaid. */
export function refundingText(refunding: unknown, status: unknown): string {
  const r = Number(refunding)
  if (!r || Number(status) === 1) return ''
  return r === 1 ? '退款中' : r === 2 ? '部分退款' : '全部退款'
}

export const REFUND_STATE: Record<number, string> = { 0: '待审核', [-1]: '审核未通过', 1: '待退货', 2: '待收货', 3: '已退款' }

/** The stamp of an after-sale row. */
export function refundStamp(status: unknown): { kind: string; text: string } | null {
  const s = Number(status)
  if (s === -1) return { kind: 'rejected', text: '已拒绝' }
  if (s === 0) return { kind: 'refunding', text: '退款中' }
  if (s === 1 || s === 2) return { kind: 'returning', text: '退货中' }
  if (s === 3) return { kind: 'refunded', text: '已退款' }
  return null
}

/** The merchant's address of the order's buyer, for the details. */
export function consigneeText(o: Pick<DeskOrder, 'real_name' | 'user_phone' | 'user_address'>): string {
  return [o.real_name, o.user_phone].filter(Boolean).join(' ')
}
