// Endpoints of the shopper's invoice titles. Each makes one call of the request client, with a
// log-in; ids put into a path are encoded.
import request from '@/utils/request'
import { pathPart } from '@/utils/query'

/** An invoice title as the form submits it; type and title type are the texts "1" and "2". */
export interface InvoiceForm {
  receipt_type: string
  receipt_title_type: string
  receipt_title: string
  duty_paragraph?: string
  email: string
  bank_name?: string
  bank_code?: string
  address?: string
  tel?: string
  isDefault: number
}

export interface InvoiceTitle extends Omit<InvoiceForm, 'isDefault'> {
  user_receipt_id: number
  is_default: number
}

export function invoiceList(query: { page: number; limit: number }) {
  return request.get<{ list: InvoiceTitle[]; count: number }>('user/receipt/lst', query)
}

export function invoiceDetail(id: number | string) {
  return request.get<InvoiceTitle>('user/receipt/detail/' + pathPart(id))
}

export function invoiceSave(form: InvoiceForm) {
  return request.post<{ user_receipt_id: number }>('user/receipt/create', form)
}

export function invoiceUpdate(id: number | string, form: InvoiceForm) {
  return request.post('user/receipt/update/' + pathPart(id), form)
}

export function invoiceDelete(id: number | string) {
  return request.post('user/receipt/delete/' + pathPart(id))
}
