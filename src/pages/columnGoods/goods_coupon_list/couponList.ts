import { platform } from '@/platform'
import { createListPage } from '../listPage'

/** The goods one coupon applies to; opened with the coupon's `coupon_id`. */
export function createCouponListPage() {
  const p = createListPage('coupon')
  return {
    ...p,
    onLoad(query: Record<string, string>) {
      p.state.where.coupon_id = query.coupon_id ?? query.id ?? ''
      if (!p.state.where.coupon_id) {
        platform.showToast({ title: '缺少优惠券参数', icon: 'none' })
        return
      }
      p.loadGoods(true)
    },
  }
}
