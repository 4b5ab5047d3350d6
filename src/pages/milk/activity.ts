// The yak-milk landing page: the plans on offer, each leading to its product page, and the way to
// the buyer's own plan. No log-in needed.
import { reactive } from 'vue'
import { platform } from '@/platform'
import { buildUrl } from '@/shell/url'
import { activitySpecialProductListApi, type SpecialProduct } from '@/api/special_product'

/** The plan whose cards keep the standard picture and ribbon. */
export const FLAGSHIP_PRICE = 4320

export function isFlagship(p: Pick<SpecialProduct, 'price'>): boolean {
  return Number(p.price) === FLAGSHIP_PRICE
}

/** Where the records image button stands: in the upper area (one plan), below it (two), or nowhere. */
export function recordsButton(count: number): 'inside' | 'below' | 'none' {
  return count === 1 ? 'inside' : count === 2 ? 'below' : 'none'
}

export function createMilkActivityPage() {
  const state = reactive({ spectial: [] as SpecialProduct[] })

  async function onShow(): Promise<void> {
    try {
      const r = await activitySpecialProductListApi()
      // the newest plan, last in the reply, comes first
      if (Array.isArray(r.data)) state.spectial = [...r.data].reverse()
    } catch {
      /* the list shown stays */
    }
  }

  const open = (url: string) => platform.nav.navigateTo(url).catch(() => {})

  return {
    state,
    onShow,
    buy: (p: SpecialProduct) => open(buildUrl('/pages/goods_details/index', { id: p.product_id })),
    goRecords: () => open('/pages/milk/index'),
  }
}

/** Block two's paragraph: runs in order, highlighted ones drawn pink; line breaks of the text show as one blank. */
export const STORY: { text: string; hl?: true }[] = [
  { text: '牦牛只在' },
  { text: '哺乳期', hl: true },
  { text: '产奶，且只有喂哺小牛后剩下的 奶才可以采集，不可人工干预。牦牛' },
  { text: '自然泌乳', hl: true },
  { text: '， 日期短，奶量少，十分珍贵。 牦牛奶中含有丰富的' },
  { text: '钙、铁、锌、硒、维生素', hl: true },
  { text: '及 其他微量元素，还含有' },
  { text: '共轭亚油酸', hl: true },
  { text: '、免疫球蛋白 等人体必需且无法自身合成的成分，被誉为' },
  { text: '“奶中黄金”', hl: true },
  { text: '。' },
]

export const BADGES = ['零污染', '零饲喂', '零药物', '零机械挤奶', '零人工添加'].map((caption, i) => ({ caption, icon: `/static/my/milk/${12 + i}.png` }))
export const FIGURES = ['原生高钙/100mL', '优质乳蛋白/100mL', '牦牛生乳含量', '青藏高原高寒牧场', 'A2β-酪蛋白/100mL'].map((caption, i) => ({ caption, icon: `/static/my/milk/${19 + i}.png` }))
export const SCENES = [24, 25, 26, 27, 28, 29].map((n) => `/static/my/milk/${n}.png`)
