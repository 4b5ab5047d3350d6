// The brand usage fees the store has paid, twenty rows a page.
import { Tips } from '@/utils/util'
import { errorText } from '@/utils/errorText'
import { createPagedList } from '@/utils/pagedList'
import { storesBrandFeeListApi } from '@/api/stores'

export interface BrandFeePayment {
  apply_level_name: string
  pay_price: number | string
  pay_time: string
}

/**
 * The widths add up to 100% (15 + 24 + 19 + 16 + 26), so widening one column means narrowing
 * another.
 */
export const COLUMNS = [
  { text: '序号', width: '15%' },
  { text: '级别', width: '24%' },
  { text: '费用', width: '19%' },
  { text: '状态', width: '16%' },
  { text: '缴费时间', width: '26%' },
]

export function createBrandFeePage() {
  const list = createPagedList<BrandFeePayment>({
    // The cast checks nothing at run time: the reply's data has to carry `list` and `count`
    // itself.
    fetch: async (page, limit) => (await storesBrandFeeListApi({ page, limit })).data as unknown as { list: BrandFeePayment[]; count: number },
    onError: (err) => void Tips({ title: errorText(err) }),
  })
  return {
    list,
    // The first page and later ones take the same path, leaving the page count to the list.
    onLoad: () => list.loadMore(),
    onReachBottom: () => list.loadMore(),
  }
}
