// The shopper's invoice titles: listed again on every show, edited or deleted, or a new one added.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { buildUrl } from '@/shell/url'
import { errorText } from '@/utils/errorText'
import { createPagedList } from '@/utils/pagedList'
import { invoiceDelete, invoiceList, type InvoiceTitle } from '@/api/invoice'
import { INVOICE_TYPES } from '@/pages/users/user_invoice_form/invoiceForm'

export const INVOICE_FORM = 'pages/users/user_invoice_form/index'

export function typeName(t: Pick<InvoiceTitle, 'receipt_type'>): string {
  // `String()` lets a numeric 2 match the "2" of the table; a type that is not in it gives an
  // empty name.
  return INVOICE_TYPES.find((x) => x.type === String(t.receipt_type))?.name ?? ''
}

export function createInvoiceListPage() {
  const state = reactive({ deleting: false })
  // Pages hold 20 titles; the wrapper hands the list helper only the `data` of each reply.
  const paged = createPagedList<InvoiceTitle>({ limit: 20, fetch: async (page, limit) => (await invoiceList({ page, limit })).data })

  async function del(t: InvoiceTitle): Promise<void> {
    if (state.deleting) return
    // Locked before the question is asked, so a second tap cannot open another one. Cancelling
    // also passes through the outer `finally`, which unlocks.
    state.deleting = true
    try {
      const r = await platform.showModal({ title: '提示', content: '确定删除该发票抬头？' })
      if (!r.confirm) return
      platform.showLoading('正在删除')
      // The inner block hides the loading sign before either toast appears; a failure still
      // travels on to the outer `catch`.
      try {
        await invoiceDelete(t.user_receipt_id)
      } finally {
        platform.hideLoading()
      }
      platform.showToast({ title: '删除成功', icon: 'success' })
      // Fetches the list again instead of removing the row locally.
      await paged.refresh()
    } catch (err) {
      platform.showToast({ title: errorText(err), icon: 'none' })
    } finally {
      state.deleting = false
    }
  }

  // `edit` passes the id that makes the form load a title; `add` passes an empty query, which
  // leaves the form new.
  const go = (query: Record<string, unknown> = {}) => platform.nav.navigateTo('/' + buildUrl(INVOICE_FORM, query)).catch(() => {})

  return {
    state,
    list: paged.state,
    onShow: () => paged.refresh(),
    onReachBottom: () => paged.loadMore(),
    edit: (t: InvoiceTitle) => go({ id: t.user_receipt_id }),
    add: () => go(),
    del,
  }
}
