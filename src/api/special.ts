// Endpoints of the special zones and of the home tab's blocks. Every one is public.
import request from '@/utils/request'

/** A product as the shop's lists give it. */
export interface ProductItem {
  product_id: number
  store_name: string
  image: string
  price?: string | number
  ot_price?: string | number
  user_contribution?: number | string
  /** compared as a number; a text "1" is no kind */
  product_type: number | string
  activity_id?: number
  /** a flash sale's end as the shop writes it */
  stop_time?: number | string
  mer_id?: number
  [key: string]: unknown
}

export interface ZoneOption {
  id: number | string
  name: string
}

export interface LevelTwoCategory {
  store_category_id: number | string
  cate_name: string
}

export interface SpecialSearch {
  special_id: number | string
  cate_pid: number | string
  keyword: string
  order: string
  page: number
  limit: number
}

export interface ProductPage {
  list: ProductItem[]
  count: number
}

/** A picture block of the home tab: the picture and its settings, read by position. */
export interface PictureRow {
  img: string
  info: { title?: string; value: string }[]
}

export interface HomeOne {
  noticeImgList: PictureRow[]
  swiperTitle: { name: string; link: string } | null
  swiperTitleImg: { image: string }[]
  swiperList: PictureRow[]
}

export interface HomeTwo {
  menusList: PictureRow[]
}

export interface HomeVip {
  vipRight: { image: string; link: string }[]
}

const pub = { noAuth: true }

export function getSpecialOption() {
  return request.get<ZoneOption[]>('special/option', {}, pub)
}

export function getSpuSpecial(data: SpecialSearch) {
  return request.get<ProductPage>('product/spu/special', { ...data }, pub)
}

/** The home tab's notice picture and promoted-goods swiper. */
export function getSpecialOne() {
  return request.get<HomeOne>('product/spu/special/one', {}, pub)
}

/** The home tab's live and goods cards. */
export function getSpecialTwo() {
  return request.get<HomeTwo>('product/spu/special/two', {}, pub)
}

/** The home tab's three member pictures. */
export function getSpecialVip() {
  return request.get<HomeVip>('product/spu/special/vip', {}, pub)
}

export function specialAnniversaryApi(data: { page: number; limit: number }) {
  return request.get<ProductPage>('product/spu/special/anniversary', { ...data }, pub)
}

/** The level-two categories offered as tabs in the zones. */
export function getProductLevelTwo() {
  return request.get<LevelTwoCategory[]>('special/level_two', {}, pub)
}

/** The home tab's hot products. */
export function getHotProducts(data: { page: number; limit: number }) {
  return request.get<ProductPage>('home/hot/lst', { ...data }, pub)
}
