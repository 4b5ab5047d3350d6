// Endpoints of the flash sales: the day's slots and the products of one slot. Both are public,
// as the product lists of the shop are.
import request from '@/utils/request'

export interface SeckillTime {
  /** hour of the day */
  start_time: number
  end_time: number
  /** a short text shown under the slot's time */
  state: string
  /** 1 running, 2 not started, any other value ended */
  status: number
  [key: string]: unknown
}

export interface SeckillProduct {
  product_id: number
  image: string
  store_name: string
  stock: number | string
  sales: number | string
  unit_name?: string
  price: string | number
  [key: string]: unknown
}

export function getSeckillIndexTime() {
  return request.get<{ seckillTime: SeckillTime[]; seckillTimeIndex: number }>('product/seckill/time', {}, { noAuth: true })
}

export function getSeckillList(data: { page: number; limit: number; start_time: number | string; end_time: number | string }) {
  return request.get<{ list: SeckillProduct[]; count?: number }>('product/seckill/lst', { ...data }, { noAuth: true })
}
