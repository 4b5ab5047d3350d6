// Endpoints of the community-store back office and of the store side of the yak-milk plan. Each makes
// one call of the request client and returns its promise unchanged; every one needs a log-in.
import request from '@/utils/request'
import { pathPart } from '@/utils/query'

type Id = number | string
type Rec = Record<string, unknown>

export interface Paged<T> {
  list: T[]
  count: number
}

export interface PageQuery {
  page: number
  limit: number
}

/** Where the user's store application stands. */
export interface ApplicationStatus {
  is_store: boolean | number
  level_is_reach: boolean
  /** -1 never applied, 0 under review, 2 rejected; anything else: the user has a store */
  status: number
  fail_msg: string
}

export interface RegionEntry {
  name: string
  [key: string]: unknown
}

export interface StoreApplication {
  store_name: string
  /** 2 standard, 1 non-standard */
  level: number
  contact_mobile: string
  area: RegionEntry[]
  address: string
  is_decoration: number
  decoration_images: string[]
  /** 1 enterprise, 2 individual business */
  enterprise_type: number
  enterprise_name: string
  credit_code: string
  business_license_images: string
  legal_person_name: string
  legal_person_id_card: string
  id_card_positive_images: string
  id_card_negative_images: string
}

/** The user's store as the back office sees it; a refusal means the user has no store. */
export interface StoresSimpleInfo {
  id: number
  uid: number
  nickname: string
  avatar: string
  phone: string
  store_identity_name: string
  store_name: string
  level_name: string
  /** 0 not opened yet */
  store_status: number
  is_level_top: boolean | number
  is_upload_decoration: boolean | number
  decoration_images: string
  is_pickup: boolean | number
  address: string
  contact_mobile: string
  [key: string]: unknown
}

export interface StoreTask {
  title: string
  /** "spread_user", "team_money", "brand_fee" or another kind */
  value: string
  num: number | string
  total_num: number | string
  is_complete: boolean | number
}

export interface StoreTaskPlan {
  title: string
  task_id: number
  task: StoreTask[]
}

export interface StoresStatistics {
  today_turnover: number | string
  yesterday_turnover: number | string
  today_pay_price: number | string
  yesterday_pay_price: number | string
  today_order_count: number | string
  yesterday_order_count: number | string
  month_turnover: number | string
  last_month_turnover: number | string
}

export interface StatisticsOrderDetail {
  pay_price: number | string
  order_count: number | string
  order_user_count: number | string
  refund_price: number | string
  refund_order_count: number | string
  average_order_price: number | string
  turnover: number | string
}

export interface StatisticsRewardDetail {
  all_income: number | string
  express_income: number | string
  performance_income: number | string
  help_income: number | string
  area_income: number | string
}

export interface OrderFilter extends PageQuery {
  date: string
  status: string | number
  user: string
  order_id: string | number
}

export interface RewardFilter extends PageQuery {
  date: string
  user_give_type: string | number
  user: string
  order_id: string | number
}

export interface StoreOrderLine {
  image: string
  product_name: string
  product_attr: string
  total_price: number | string
  product_price: number | string
  product_num: number
  clerk_ratio: number | string
}

export interface StoreOrder {
  order_id: number
  mer_name: string
  status_name: string
  source_uid: number
  source_nickname: string
  create_time: string
  product: StoreOrderLine[]
  [key: string]: unknown
}

export interface StoreReward {
  id: number
  total_contribution: number | string
  user_give_type_name: string
  issue_count: number
  total_issue_count: number
  source_uid: number
  source_nickname: string
  order_sn: string
  order_id: number
  product_name: string
  product_price: number | string
  create_time: string
  [key: string]: unknown
}

export interface RewardIssue {
  stage: number
  /** 0 waiting, 1 released, -1 stopped */
  is_issue: number
  number: number | string
  issue_time: string
}

export interface StoreRewardDetail {
  contribution: number | string
  total_contribution: number | string
  issue_count: number
  total_issue_count: number
  issueRecord: RewardIssue[]
}

export interface StoreMember {
  uid: number
  avatar: string
  nickname: string
  /** 2 clerk, 3 member */
  store_identity: number
  store_identity_name: string
  brokerage_name: string
  is_store_pickup?: number
  [key: string]: unknown
}

export interface StaffSign {
  ratio: number | string
  staff_type: string
  sign_images: string
  mark: string
}

export interface PickupOrder {
  order_product_id: number
  order_sn: string
  store_pickup_status: number
  cart_info: Rec
  product_price: number | string
  product_num: number
  real_name: string
  user_phone: string
  pickupExamineUser?: { nickname: string; phone: string } | null
  pay_time: string
  verify_time: string
  [key: string]: unknown
}

export interface PickupUpdate {
  contact_mobile: string
  area: RegionEntry[]
  address: string
  longitude: number | string
  latitude: number | string
}

// ---- application, store record and tasks

export function storesApplyStatus() {
  return request.get<ApplicationStatus>('stores/apply/status')
}

export function storesApplyInfo() {
  return request.get<StoreApplication>('stores/apply/info')
}

export function storesApply(data: StoreApplication) {
  return request.post('stores/apply', data)
}

export function storesSimpleInfoApi() {
  return request.get<StoresSimpleInfo>('stores/info/simple')
}

export function storesInfoApi() {
  return request.get<Rec>('stores/info')
}

export function storesUploadDecorationImagesApi(data: { decoration_images: string[] }) {
  return request.post('stores/upload/decoration_images', data)
}

export function storesBrandFeeListApi(data: PageQuery) {
  return request.get<Paged<Rec>>('stores/brand_fee/lst', data)
}

export function storesTaskOpenInfoApi() {
  return request.get<StoreTaskPlan[]>('stores/task/open_info')
}

export function storesTaskUpgradeInfoApi() {
  return request.get<StoreTaskPlan[]>('stores/task/upgrade_info')
}

export function storesTaskOpenApplyApi(data: { task_id: Id }) {
  return request.post('stores/task/open_apply', data)
}

/** The name keeps its double "p"; the path has one. */
export function storesTaskUppgradeApplyApi(data: { task_id: Id }) {
  return request.post('stores/task/upgrade_apply', data)
}

// ---- statistics, orders and rewards

export function storesStatisticsApi() {
  return request.get<StoresStatistics>('stores/statistics')
}

export function storesStatisticsDetailOrderApi(data: { date: string }) {
  return request.get<StatisticsOrderDetail>('stores/statistics/detail/order', data)
}

export function storesStatisticsDetailRewardApi(data: { date: string }) {
  return request.get<StatisticsRewardDetail>('stores/statistics/detail/reward', data)
}

export function storesOrderListApi(data: OrderFilter) {
  return request.get<Paged<StoreOrder>>('stores/order/lst', data)
}

export function storesOrderStatisticsApi(data: OrderFilter) {
  return request.get<{ turnover: number | string; pay_price: number | string; refund_price: number | string }>('stores/order/statistics', data)
}

export function storesRewardListApi(data: RewardFilter) {
  return request.get<Paged<StoreReward>>('stores/reward/lst', data)
}

export function storesRewardStatisticsApi(data: RewardFilter) {
  return request.get<{ income: number | string; use_income: number | string; remain_income: number | string }>('stores/reward/statistics', data)
}

export function storesRewardOptionApi() {
  return request.get<{ label: string; value: string | number }[]>('stores/reward/option')
}

export function storesRewardDetailApi(id: Id) {
  return request.get<StoreRewardDetail>('stores/reward/detail/' + pathPart(id))
}

// ---- members, clerks and staff

export function storesMemberListApi(data: PageQuery & { keyword: string }) {
  return request.get<Paged<StoreMember>>('stores/member/lst', data)
}

export function storesClerkListApi(data: PageQuery & { keyword: string }) {
  return request.get<Paged<StoreMember>>('stores/clerk/lst', data)
}

/** The whole record is the body; its uid also ends the path. */
export function storerPickUp(data: { uid: Id; status: number | string }) {
  return request.post('stores/clerk/pickup/status/' + pathPart(data.uid), data)
}

export function storesStaffInfoApi(uid: Id) {
  return request.get<Rec>('stores/staff/' + pathPart(uid))
}

export function storesStaffOrderListApi(uid: Id, data: PageQuery) {
  return request.get<Paged<StoreOrder>>('stores/staff/order/lst/' + pathPart(uid), data)
}

export function storesStaffRewardListApi(uid: Id, data: PageQuery) {
  return request.get<Paged<StoreReward>>('stores/staff/reward/lst/' + pathPart(uid), data)
}

export function storesStaffTeamListApi(uid: Id, data: PageQuery) {
  return request.get<Paged<StoreMember>>('stores/staff/team/lst/' + pathPart(uid), data)
}

export function storesStaffSignApi(uid: Id, data: StaffSign) {
  return request.post('stores/staff/sign/' + pathPart(uid), data)
}

// ---- pick-up point and pick-up orders

export function storesPickupOrderListApi(data: PageQuery & { type: string | number }) {
  return request.get<Paged<PickupOrder>>('stores/pickup/order/lst', data)
}

export function storesPickupOrderVerifyApi(data: { order_product_id: Id; verify_code: string }) {
  return request.post<{ date: string }>('stores/pickup/order/verify', data)
}

export function storesPickupInfoApi() {
  return request.get<Rec>('stores/pickup/info')
}

export function storesPickupUpdateApi(data: PickupUpdate) {
  return request.post('stores/pickup/update', data)
}

// ---- store side of the yak-milk plan

const MILK = 'stores/activity/special_product/one/'

export function storesActivitySpecialProductOneStatisticsApi() {
  return request.get<{ spread_order_product_count: number; benefit_contribution: number | string; total_contribution: number | string; can_delivery_product_num: number }>(MILK + 'statistics')
}

export function storesActivitySpecialProductOneDeliveryRecordApi(data: PageQuery) {
  return request.get<Paged<Rec>>(MILK + 'delivery_record', data)
}

export function storesActivitySpecialProductOneWriteOffConfirmApi(data: { code: string }) {
  return request.post<{ product_num: number; image: string; code: string }>(MILK + 'write_off_confirm', data)
}

export function storesActivitySpecialProductOneWriteOffApi(data: { code: string }) {
  return request.post(MILK + 'write_off', data)
}

export function storesActivitySpecialProductOneDeliveryStatisticsApi(data: { date: string }) {
  return request.get<{ already_delivery_product_num: number; can_delivery_product_num: number }>(MILK + 'delivery_statistics', data)
}

export function storesActivitySpecialProductOneDeliveryCanApi(data: PageQuery & { date: string }) {
  return request.get<Paged<Rec>>(MILK + 'delivery_can', data)
}

export function storesActivitySpecialProductOneDeliveryAlreadyApi(data: PageQuery & { date: string }) {
  return request.get<Paged<Rec>>(MILK + 'delivery_already', data)
}

export function storesActivitySpecialProductOneSpreadStatisticsApi() {
  return request.get<{ spread_product_num: number; total_price: number | string; total_contribution: number | string }>(MILK + 'spread_statistics')
}

export function storesActivitySpecialProductOneSpreadOrderApi(data: PageQuery) {
  return request.get<Paged<Rec>>(MILK + 'spread_order', data)
}

export function storesActivitySpecialProductOneBenefitConStatisticsApi() {
  return request.get<{ require: unknown; total_benefit_contribution: number | string; validity: unknown; reward_type: unknown }>(MILK + 'benefit_con_statistics')
}

export function storesActivitySpecialProductOneBenefitConRecordApi(data: PageQuery) {
  return request.get<Paged<Rec>>(MILK + 'benefit_con_record', data)
}
