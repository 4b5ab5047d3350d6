// Bank-transfer vouchers: the platform's receiving account, top-up vouchers and store brand-fee
// vouchers. A voucher waits for review ("待审核"); the app may only ask back one of its own that
// is still waiting. Review itself is the back office's work and is not served here.
import { fail, ok, paged, type Req } from '../../lib/http'
import { expired, type ShopContext, type ShopModule } from '../context'
import type { User } from '../db'
import { storesTable, timeText } from './stores'

type Kind = 'user' | 'stores'

export interface Voucher {
  id: number
  uid: number
  kind: Kind
  /**
   * The store plan's fee task for kind 'stores'; 0 for 'user' top-ups.
   */
  task_id: number
  pay_price: string
  price: string
  user_mark: string
  voucher_image: string
  /** 0 waiting, 1 credited, -1 refused, 2 refund asked for */
  status: number
  fail_msg: string
  created: number
}

/**
 * The computed key [-1] is stored as the string '-1', which a lookup with the number -1 also
 * finds.
 */
const STATUS_NAME: Record<number, string> = { 0: '待审核', 1: '已到账', [-1]: '已拒绝', 2: '退款审核中' }

export const CORP_BANK = {
  corp_bank_name: '中国工商银行',
  corp_bank_image: '/pics/bank-icbc.svg',
  corp_bank_account: '成都禾乡商贸有限公司',
  corp_bank_open: '中国工商银行成都玉林支行',
  corp_bank_card: '6222 0244 0201 8866 531',
  corp_bank_extract_ratio: '0.01',
}

/**
 * Accepts 0.5 and 1980.00; refuses 01, 1.234, signs and exponents. Zero matches here and is turned
 * away in amount().
 */
const MONEY = /^(0|[1-9]\d*)(\.\d{1,2})?$/
const MARK_MAX = 100

/**
 * Seeds three finished vouchers for uid 1001 on first use, dated back from the current time, then
 * returns the same live table. nextId starts at 4, past the seeded ids.
 */
function table(ctx: ShopContext): { rows: Voucher[]; nextId: number } {
  const t = ctx.db.tables as { voucher?: { rows: Voucher[]; nextId: number } }
  if (!t.voucher) {
    const day = 86400_000
    const now = Date.now()
    const seed = (id: number, kind: Kind, price: string, status: number, ago: number, mark: string, fail_msg = ''): Voucher => ({
      id,
      uid: 1001,
      kind,
      task_id: kind === 'stores' ? 2 : 0,
      pay_price: price,
      price,
      user_mark: mark,
      voucher_image: '/pics/voucher-sample.svg',
      status,
      fail_msg,
      created: now - ago * day,
    })
    t.voucher = {
      rows: [
        seed(1, 'user', '500.00', 1, 30, '工行转账'),
        seed(2, 'user', '200.00', -1, 12, '手机银行转账', '凭证金额与到账金额不一致'),
        seed(3, 'stores', '1980.00', 1, 120, '开店品牌费'),
      ],
      nextId: 4,
    }
  }
  return t.voucher
}

/**
 * Shapes a row for the app. is_refund is 1 only at status 0, the same condition refund() enforces,
 * so the two must change together.
 */
function view(v: Voucher, origin: string) {
  const pic = v.voucher_image.startsWith('/') ? origin + v.voucher_image : v.voucher_image
  return {
    id: v.id,
    create_time: timeText(v.created),
    status_name: STATUS_NAME[v.status] ?? '',
    voucher_image: pic,
    user_mark: v.user_mark,
    pay_price: v.pay_price,
    price: v.price,
    is_refund: v.status === 0 ? 1 : 0,
    fail_msg: v.fail_msg,
  }
}

/** The amount as the user typed it, in yuan with two decimals; null when it is no amount. */
function amount(v: unknown): string | null {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!MONEY.test(s) || Number(s) <= 0) return null
  // The fixed two-decimal form lets submit() compare amounts as strings: 1980 and '1980.0' both
  // become '1980.00'. Extra decimals were already refused, so nothing is rounded away.
  return Number(s).toFixed(2)
}

/** The brand fee of a store plan's fee task, or null when the plan has none. */
function brandFee(ctx: ShopContext, taskId: unknown): string | null {
  const plans = storesTable(ctx.db).plans
  // Both ids are compared as strings, so a request may send 2 or '2'. Open plans are searched
  // before upgrade plans.
  const plan = [...plans.open, ...plans.upgrade].find((p) => String(p.task_id) === String(taskId))
  const fee = (plan?.task as { value: string; total_num: number }[] | undefined)?.find((t) => t.value === 'brand_fee')
  return fee ? Number(fee.total_num).toFixed(2) : null
}

const register: ShopModule = (r, ctx) => {
  // Wraps a handler so that it runs only with a resolved user; otherwise the request gets the
  // expired() reply.
  const gated = (h: (u: User, req: Req) => unknown) => (req: Req) => {
    const u = ctx.user(req)
    return u ? h(u, req) : expired()
  }

  // Spreads into a new object so the shared constant keeps its relative image path.
  r.get('corp_bank', gated(() => ok({ ...CORP_BANK, corp_bank_image: ctx.origin() + CORP_BANK.corp_bank_image })))

  function submit(u: User, kind: Kind, body: Record<string, unknown>) {
    const money = amount(body.money)
    if (!money) return fail('请输入正确的打款金额')
    // only a picture this server stored may stand as the receipt
    const image = typeof body.image === 'string' ? body.image : ''
    // This prefix must stay in step with the path the upload route returns, or vouchers with
    // freshly uploaded images would be refused.
    if (!image.startsWith(ctx.origin() + '/api/uploads/')) return fail('请上传打款凭证')
    const mark = typeof body.mark === 'string' ? body.mark.trim() : ''
    if (mark.length > MARK_MAX) return fail(`备注信息不能超过${MARK_MAX}字`)
    let task_id = 0
    if (kind === 'stores') {
      const fee = brandFee(ctx, body.task_id)
      if (!fee) return fail('开店任务不存在')
      // the fee is the plan's, whatever the request says
      if (fee !== money) return fail('打款金额与品牌费不一致')
      task_id = Number(body.task_id)
    }
    // Reached only after every check has passed, so a refused request adds no row and uses no id.
    const t = table(ctx)
    t.rows.push({ id: t.nextId++, uid: u.uid, kind, task_id, pay_price: money, price: money, user_mark: mark, voucher_image: image, status: 0, fail_msg: '', created: Date.now() })
    return ok({}, '提交成功，请等待审核')
  }

  function list(u: User, kind: Kind, query: Record<string, string>) {
    const rows = table(ctx)
      .rows.filter((v) => v.uid === u.uid && v.kind === kind)
      .sort((a, b) => b.created - a.created || b.id - a.id)
    const page = paged(rows, query)
    return ok({ list: page.list.map((v) => view(v, ctx.origin())), count: page.count })
  }

  function refund(u: User, kind: Kind, id: string) {
    // Kind and owner are part of the lookup, so another user's voucher id gets the same reply as
    // one that does not exist.
    const v = table(ctx).rows.find((x) => String(x.id) === id && x.kind === kind && x.uid === u.uid)
    if (!v) return fail('打款记录不存在')
    if (v.status !== 0) return fail('该打款凭证不可退款')
    // Changes the live row, so a second request finds status 2 and is refused.
    v.status = 2
    return ok({}, '退款申请已提交')
  }

  // Top-ups and brand fees share the same three functions; the kind fixed here keeps each route to
  // its own vouchers.
  r.post('user/recharge/voucher', gated((u, req) => submit(u, 'user', req.body)))
  r.post('stores/brand_fee/submit', gated((u, req) => submit(u, 'stores', req.body)))
  r.get('user/recharge/voucher/lst', gated((u, req) => list(u, 'user', req.query)))
  r.get('stores/brand_fee/voucher/lst', gated((u, req) => list(u, 'stores', req.query)))
  r.post('user/recharge/voucher/refund/:id', gated((u, req) => refund(u, 'user', req.params.id)))
  r.post('stores/brand_fee/voucher/refund/:id', gated((u, req) => refund(u, 'stores', req.params.id)))
}

export default register
