// Endpoints of the user's own data, the log-in and the SMS codes. Each hands its path, data and
// options to the request client and returns its promise unchanged.
import request from '@/utils/request'
import { pathPart } from '@/utils/query'

/** The logged-in user's account record; the server never sends secrets, only flags. */
export interface UserInfo {
  uid: number
  nickname: string
  avatar: string
  phone: string
  now_money: number | string
  /** truthy when a payment password is set */
  is_pay_pwd: boolean | number
  total_recharge?: number | string
  total_consume?: number | string
  contribution?: number | string
  total_collect_product?: number
  total_visit_product?: number
  brokerage_level_background?: string
  brokerage_level_color?: string
  brokerage_level_mark?: string
  is_svip?: number
  sign_status?: boolean | number
  [key: string]: unknown
}

export interface AddressInfo {
  address_id: number
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  street: string
  detail: string
  is_default: number | string
  [key: string]: unknown
}

export interface SpreadInfo {
  brokerage?: { brokerage_name?: string; [key: string]: unknown } | null
  contribution?: number | string
  reg_contribution?: number | string
  yesterday_con?: number | string
  month_con?: number | string
  [key: string]: unknown
}

/** What a log-in answers: the session token and the user's id. */
export interface LoginReply {
  token: string
  uid?: number
  [key: string]: unknown
}

/** A sliding puzzle: the background with the hole, the piece (as tall as the background). */
export interface Puzzle {
  captcha_key: string
  background: string
  piece: string
  width: number
  height: number
  piece_width: number
}

/** What kind of action an SMS code is for; the server accepts a code only for its own kind. */
export type SmsType = 'login' | 'register' | 'reset' | 'change_phone' | 'change_pwd' | 'pay_pwd' | 'settled'

export interface PagedRows<T = Record<string, unknown>> {
  list: T[]
  count: number
  [key: string]: unknown
}

type Data = Record<string, unknown>

export function getUserInfo() {
  return request.get<UserInfo>('user/info')
}

export function getAddressList() {
  return request.get<PagedRows<AddressInfo>>('user/address/lst')
}

export function getAddressDetail(id: number | string) {
  return request.get<AddressInfo>('user/address/detail/' + pathPart(id))
}

export function spreadInfo() {
  return request.get<SpreadInfo>('user/spread_info')
}

export function loginQuick(data: Data) {
  return request.post<LoginReply>('auth/quick', data, { noAuth: true })
}

export function taskList(data?: Data) {
  return request.get('novice_task/lst', data)
}

export function statistics(data?: Data) {
  return request.get('novice_task/statistics', data)
}

export function doTask(data: { type: string }) {
  return request.post('novice_task/do_task', data)
}

export function shareTask(data?: Data) {
  return request.get('novice_task/share_task', data)
}

export function getCorpBankInfo() {
  return request.get('corp_bank')
}

export function userRechargeVoucherApi(data: { money: unknown; mark: unknown; image: unknown }) {
  return request.post('user/recharge/voucher', data)
}

export function userRechargeVoucherListApi(data: { page: number; limit: number }) {
  return request.get<PagedRows>('user/recharge/voucher/lst', data)
}

export function userRechargeVoucherRefundApi(id: number | string, data?: Data) {
  return request.post('user/recharge/voucher/refund/' + pathPart(id), data)
}

export function storesBrandFeeSubmitApi(data: { task_id: unknown; money: unknown; mark: unknown; image: unknown }) {
  return request.post('stores/brand_fee/submit', data)
}

export function storesBrandFeeVoucherListApi(data: { page: number; limit: number }) {
  return request.get<PagedRows>('stores/brand_fee/voucher/lst', data)
}

export function storesBrandFeeVoucherRefundApi(id: number | string) {
  return request.post('stores/brand_fee/voucher/refund/' + pathPart(id))
}

export function userContributionListApi(data: { page: number; limit: number }) {
  return request.get<PagedRows>('user/contribution_list', data)
}

export function userRegContributionListApi(data: { page: number; limit: number }) {
  return request.get<PagedRows>('user/reg_contribution_list', data)
}

export function conSpreadIncList(data?: Data) {
  return request.get('user/con_spread_inc_list', data)
}

export function spreadConOrder(data: { start?: unknown; stop?: unknown; keyword?: unknown; page: number; limit: number }) {
  return request.get<PagedRows & { sum_brokerage?: number | string }>('user/spread_con_order', data)
}

export function storeQrcode(data?: Data) {
  return request.post<{ url: string; store_name: string }>('stores/qrcode', data)
}

// ---- the log-in page's calls, all sent without a log-in: nobody could log in otherwise ----

/** A new sliding puzzle. */
export function getPuzzle() {
  return request.get<Puzzle>('captcha/block_puzzle', {}, { noAuth: true })
}

/** Judges a slide; success answers a one-use proof for one SMS code. */
export function checkPuzzle(data: { captcha_key: string; x: number }) {
  return request.post<{ captcha_token: string }>('captcha/check', data, { noAuth: true })
}

/** Sends an SMS code to a phone; the proof of a solved puzzle goes with it. */
export function sendSmsCode(data: { phone: string; type: SmsType; captcha_token: string }) {
  return request.post('auth/sms_code', data, { noAuth: true })
}

export function loginMobileApi(data: { phone: string; sms_code: string }) {
  return request.post<LoginReply>('auth/sms_login', data, { noAuth: true })
}

export function loginPasswordApi(data: { account: string; password: string }) {
  return request.post<LoginReply>('auth/login', data, { noAuth: true })
}

export function registerApi(data: { phone: string; sms_code: string; password: string; real_name: string; invite_code: string }) {
  return request.post('auth/register', data, { noAuth: true })
}

export function resetPasswordApi(data: { phone: string; sms_code: string; password: string; confirm_pwd: string }) {
  return request.post('auth/reset_password', data, { noAuth: true })
}

/** One of the shop's texts by its key ("sys_user_agree", "sys_userr_privacy", ...). */
export function getAgreement(key: string) {
  return request.get<{ title?: string; content: string }>('agreement/' + pathPart(key), {}, { noAuth: true })
}

/** Applies for the cancellation of the logged-in account. */
export function cancelAccount() {
  return request.post('user/cancel')
}

// ---- the mine tab ----

/** Counts of the user's orders by state, for the badges of the order strip. */
export interface OrderNumber {
  unpaid: number
  unshipped: number
  unreceived: number
  arrived: number
  refund: number
  [key: string]: unknown
}

/** One of the mine tab's common functions as the server configures it. */
export interface MenuEntry {
  name: string
  pic: string
  url: string
  /** 0 hides the entry; absent means shown */
  is_show?: number | boolean
  [key: string]: unknown
}

export function getOrderNumber() {
  return request.get<OrderNumber>('order/number')
}

export function getMenuList() {
  return request.get<{ list: MenuEntry[] }>('menus')
}

// ---- addresses, the region tree and the payment password ----

/** One level of a region (province, city, district or street), as the region tree gives it. */
export interface RegionEntry {
  id: number
  name: string
  parent_id?: number
  level?: number
  [key: string]: unknown
}

/** What the address form sends: `area` is the chosen region from the province down. */
export interface AddressForm {
  real_name: string
  phone: string
  area: RegionEntry[]
  detail: string
  is_default: number
}

export function createAddress(data: AddressForm) {
  return request.post<{ address_id: number }>('user/address/create', data)
}

export function editAddress(id: number | string, data: AddressForm) {
  return request.post<{ address_id: number }>('user/address/edit/' + pathPart(id), data)
}

export function deleteAddress(id: number | string) {
  return request.post('user/address/delete/' + pathPart(id))
}

export function setAddressDefault(id: number | string) {
  return request.post('user/address/default/' + pathPart(id))
}

/** The regions one level below `pid` (0: the provinces). */
export function getRegionList(data: { pid: number }) {
  return request.get<RegionEntry[]>('city/lst', data)
}

/** "省/市/区/街道" (street may be empty) to its region entries from the province down. */
export function getCityList(address: string) {
  return request.get<RegionEntry[]>('city/path', { address })
}

export interface GeocoderReply {
  address_component: { province: string; city: string; district: string }
  address_reference?: { town?: { title?: string } }
  formatted_addresses?: { recommend?: string }
}

/** A point on the map (decimal texts) to its address. */
export function getGeocoder(data: { lat: string; long: string }) {
  return request.get<GeocoderReply>('lbs/geocoder', data)
}

/** Sets the 6-digit payment password; it travels only in this body. */
export function setPayPassword(data: { sms_code: string; pay_pwd: string; confirm_pwd: string }) {
  return request.post('user/pay_pwd/set', data)
}

// ---- bank-transfer vouchers and account settings ----

/** The platform's receiving bank account; `corp_bank_extract_ratio` is the refund fee as a fraction. */
export interface CorpBankInfo {
  corp_bank_name: string
  corp_bank_image: string
  corp_bank_account: string
  corp_bank_open: string
  corp_bank_card: string
  corp_bank_extract_ratio: number | string
  [key: string]: unknown
}

/** One voucher of a record list. */
export interface TransferVoucher {
  id: number
  create_time: string
  status_name: string
  voucher_image: string
  user_mark: string
  pay_price: number | string
  price: number | string
  is_refund: number | boolean
  fail_msg: string
  [key: string]: unknown
}

/** One account the user may switch to. */
export interface SwitchAccount {
  uid: number
  nickname: string
  avatar: string
}

/** What the account settings may change, and the linked accounts. */
export interface AccountSet {
  open_update_info: number | string
  mp_is_new: number | boolean
  switchUserInfo: SwitchAccount[]
}

export function getAccountSet() {
  return request.get<AccountSet>('user/account_set')
}

/** Saves a new nickname or avatar (the server path of an uploaded picture). */
export function editUserInfo(data: { nickname?: string; avatar?: string }) {
  return request.post('user/edit', data)
}

export function switchAccountApi(uid: number | string) {
  return request.post<LoginReply>('user/switch_account/' + pathPart(uid))
}

/** The code was sent to the new number. */
export function changePhoneApi(data: { phone: string; sms_code: string }) {
  return request.post('user/change_phone', data)
}

/** The code was sent to the account's own phone; the passwords travel only in this body. */
export function changePasswordApi(data: { sms_code: string; password: string; confirm_pwd: string }) {
  return request.post('user/change_pwd', data)
}

/** Ends the session on the server. */
export function logoutApi() {
  return request.post('user/logout')
}

// ---- promotion: promoted users, withdrawals, distribution levels, ranking, posters ----

/** Sort keys of the promoter list; the empty text is no sort. */
export type SpreadSort = '' | 'spread_count DESC' | 'spread_count ASC' | 'pay_price DESC' | 'pay_price ASC' | 'pay_count DESC' | 'pay_count ASC'

/** A range of Unix seconds; 0 for both is no range. */
export interface TimeRange {
  start: number
  stop: number
}

export interface PromotedUser {
  uid: number
  avatar: string
  nickname: string
  spread_time: string
  pay_count: number | string
  pay_price: number | string
  [key: string]: unknown
}

export interface WithdrawalRecord {
  status: number | string
  extract_type: number | string
  extract_price: number | string
  fail_msg: string
  create_time: string
  [key: string]: unknown
}

export interface BrokerageLevel {
  brokerage_level: number
  brokerage_name: string
  brokerage_icon: string
  extension_one?: number | string
  [key: string]: unknown
}

export interface BrokerageTask {
  name: string
  info: string
  rate: number | string
  num: number | string
  task: number | string
  unit?: string
  [key: string]: unknown
}

/** `upgrade`: 0 nothing to tell, 1 a new level was reached, 2 the top level was reached. */
export interface BrokerageInfo {
  brokerage?: BrokerageLevel
  next_brokerage?: BrokerageLevel
  down_brokerage?: Pick<BrokerageLevel, 'brokerage_name'> & Partial<BrokerageLevel>
  brokerage_rate?: BrokerageTask[]
  upgrade?: number
  [key: string]: unknown
}

export interface SpreadRankRow {
  uid: number
  avatar: string
  nickname: string
  spread_count: number | string
}

export interface SpreadBanner {
  id: number
  title: string
  pic: string
}

export function spreadPeople(data: TimeRange & { keyword: string; sort: SpreadSort; page: number; limit: number }) {
  return request.get<PagedRows<PromotedUser>>('user/spread_people', data)
}

export function extractList(data: TimeRange & { page: number; limit: number }) {
  return request.get<PagedRows<WithdrawalRecord>>('user/extract/lst', data)
}

export function brokerageInfo() {
  return request.get<BrokerageInfo>('user/brokerage/info')
}

export function brokerageGrade() {
  return request.get<{ list: BrokerageLevel[] }>('user/brokerage/lst')
}

/** The promotion agreement as HTML in `sys_extension_agree`. */
export function commissionDescription() {
  return request.get<{ title?: string; sys_extension_agree: string }>('user/extension_agree')
}

export function spreadRank(data: { type: 'week' | 'month'; page: number; limit: number }) {
  return request.get<PagedRows<SpreadRankRow>>('user/spread_rank', data)
}

export function spreadBanner() {
  return request.get<{ list: SpreadBanner[] }>('user/spread_banner')
}


// Member levels and growth value.

export interface MemberLevel {
  brokerage_level: number
  brokerage_name: string
  brokerage_icon: string
  /** `value`: the growth value the level needs */
  brokerage_rule?: { value?: number | string }
  [key: string]: unknown
}

/** A privilege of the levels; `status` 0 = locked for the user. */
export interface MemberPrivilege {
  pic: string
  status: number
  name: string
  info: string
}

/** Growth value per action; a posting value of 0 or none means posting earns nothing. */
export interface MemberValues {
  member_sign_num?: number | string
  member_pay_num?: number | string
  member_reply_num?: number | string
  member_share_num?: number | string
  member_community_num?: number | string
}

/** `next_level` is absent at the top level; `upgrade` is the level just reached, told once. */
export interface MemberInfo {
  curLevel?: MemberLevel
  next_level?: MemberLevel
  brokerage_bg?: string
  growthValue?: number | string
  member_value?: number | string
  gradeList?: MemberPrivilege[]
  valueList?: MemberValues
  svip_switch_status?: number
  upgrade?: MemberLevel | null
  [key: string]: unknown
}

export function getMemberInfo() {
  return request.get<MemberInfo>('user/member/info')
}

export function getMemberLevels() {
  return request.get<{ list: (MemberLevel & { interests?: MemberPrivilege[] })[] }>('user/member/lst')
}

/** The member rules as HTML in `content`. */
export function getMemberAgree() {
  return request.get<{ title?: string; content: string }>('user/member/agree')
}
