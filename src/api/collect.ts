// Endpoints of the favourites: the goods the user keeps and the merchant stores the user follows.
import request from '@/utils/request'
import { pathPart } from '@/utils/query'

/** The product of a favourite row. `status` 1 is on sale, any other value off the shelf. */
export interface CollectSpu {
  product_id: number
  activity_id?: number
  stop_time?: number | string
  image: string
  status: number
  product_type: number
  store_name: string
  price: string | number
  product?: { user_contribution?: number | string }
}

export interface CollectRow {
  product_id: number
  add_time?: string
  /** missing when the product no longer exists */
  spu?: CollectSpu | null
  check?: boolean
}

export interface StoreProduct {
  product_id: number
  image: string
  border_pic?: string
}

export interface FollowedMerchant {
  mer_id: number
  mer_name: string
  mer_avatar: string
  type_name?: string
  is_trader?: number | boolean
  is_del?: number
  mer_state?: number
  status?: number
  showProduct?: StoreProduct[]
}

export interface FollowedStore {
  mer_id: number
  add_time?: string
  merchant: FollowedMerchant
}

export interface Paged<T> {
  list: T[]
  count: number
}

export function getCollectList(params: { page: number; limit: number }) {
  return request.get<Paged<CollectRow>>('user/collect/lst', params)
}

/** Removes these goods from the favourites. */
export function collectDel(productIds: number[]) {
  return request.post<{ count: number }>('user/collect/delete', { product_id: productIds })
}

export function getStoreCollectList(params: { page: number; limit: number }) {
  return request.get<Paged<FollowedStore>>('user/collect/merchant/lst', params)
}

export function storeCollectDel(merId: number | string) {
  return request.post('user/collect/merchant/delete/' + pathPart(merId))
}
