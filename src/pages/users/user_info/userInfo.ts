// The account settings: picture, nickname, phone, passwords, addresses, invoices, cancellation, the
// personalised-recommendation switch and the log-out. Picture and nickname are saved on the shop
// server; a new picture is first uploaded and only a stored one is kept.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/store/app'
import { serverConfig } from '@/utils/config'
import { errorText } from '@/utils/errorText'
import { uploadImageOne } from '@/utils/util'
import { HOME_ROUTE } from '@/shell/routes'
import { editUserInfo, getAccountSet, getUserInfo, logoutApi, switchAccountApi, type SwitchAccount, type UserInfo } from '@/api/user'

export const APP_VERSION = '0.1.0'
export const DEFAULT_AVATAR = '/static/logo/pomi.png'
export const NICKNAME_MAX = 16
/** Where the personalised-recommendation switch is kept on the device. */
export const RECOMMEND_KEY = 'personalized_recommend'

export const LINKS = {
  bindPhone: '/pages/users/user_phone/index',
  modifyPhone: '/pages/users/user_modify_phone/index',
  modifyPwd: '/pages/users/user_modify_pwd/index',
  payPwd: '/pages/users/user_payment_code/index',
  address: '/pages/users/user_address_list/index',
  invoice: '/pages/users/user_invoice_list/index',
  cancel: '/pages/users/user_about/index?from=the_cancellation_msg',
}

export function createUserInfoPage() {
  const store = useAppStore()
  const kept = platform.getStorage(RECOMMEND_KEY)
  const state = reactive({
    userInfo: {} as Partial<UserInfo>,
    switchUserInfo: [] as SwitchAccount[],
    open_update_info: 1 as number | string,
    mp_is_new: false as boolean | number,
    switchValue: kept === undefined ? true : kept === true,
    version: APP_VERSION,
    domain: serverConfig.HTTP_REQUEST_URL,
    isAuto: false,
    isShowAuth: false,
    /** the explanation pop-ups shown before the storage and camera are asked for */
    storagePopup: false,
    cameraPopup: false,
    nameEditing: false,
    nameDraft: '',
    busy: false,
  })
  const keyColor = computed(() => store.keyColor)
  const canEdit = computed(() => Number(state.open_update_info) !== 0)
  const currentAccBg = computed(() => `${state.domain}/static/diy/currentAcc${keyColor.value}.png`)
  const toast = (title: string, icon: 'none' | 'success' = 'none') => platform.showToast({ title, icon })
  const go = (url: string) => platform.nav.navigateTo(url).catch(() => {})

  async function load(): Promise<void> {
    const [user, set] = await Promise.allSettled([getUserInfo(), getAccountSet()])
    if (user.status === 'fulfilled') state.userInfo = user.value.data ?? {}
    else toast(errorText(user.reason))
    if (set.status === 'fulfilled') {
      const d = set.value.data ?? ({} as Partial<typeof set.value.data>)
      state.open_update_info = d.open_update_info ?? 1
      state.mp_is_new = !!d.mp_is_new
      state.switchUserInfo = Array.isArray(d.switchUserInfo) ? d.switchUserInfo : []
    }
  }

  /** Saves one change; the page keeps what it showed when the server refuses. */
  async function save(data: { nickname?: string; avatar?: string }): Promise<boolean> {
    state.busy = true
    platform.showLoading('正在保存')
    try {
      await editUserInfo(data)
      platform.hideLoading()
      state.userInfo = { ...state.userInfo, ...data }
      toast('修改成功', 'success')
      return true
    } catch (err) {
      platform.hideLoading()
      toast(errorText(err))
      return false
    } finally {
      state.busy = false
    }
  }

  const page = {
    state,
    keyColor,
    canEdit,
    currentAccBg,
    /** Loaded on every show, so a changed phone shows on return. */
    onShow(): Promise<void> | void {
      if (store.isLogin) return load()
      state.isShowAuth = true
    },
    onLoadFun(): Promise<void> {
      state.isShowAuth = false
      return load()
    },
    authColse(shown: boolean) {
      state.isShowAuth = shown
    },

    /** A tap on the current account's picture: the storage explanation first. */
    showAuth() {
      if (!canEdit.value) return
      state.storagePopup = true
    },
    showPhotoAuth() {
      state.storagePopup = false
      state.cameraPopup = true
    },
    closePopups() {
      state.storagePopup = false
      state.cameraPopup = false
    },
    /** Picks and uploads a picture, then saves it as the avatar. */
    async uploadpic(): Promise<void> {
      state.cameraPopup = false
      if (!canEdit.value || state.busy) return
      let path = ''
      await uploadImageOne('upload/image', (reply) => {
        path = reply.data.path
      })
      if (path) await save({ avatar: path })
    },
    /** The platform offers no avatar chooser of its own: the upload stands in for it. */
    onChooseAvatar(): Promise<void> {
      return page.uploadpic()
    },

    changeInput() {
      if (!canEdit.value) return
      state.nameDraft = String(state.userInfo.nickname ?? '')
      state.nameEditing = true
    },
    closeName() {
      state.nameEditing = false
    },
    async saveName(): Promise<void> {
      if (state.busy) return
      const name = state.nameDraft.trim()
      if (!name) return toast('请输入昵称')
      if (Array.from(name).length > NICKNAME_MAX) return toast(`昵称不能超过${NICKNAME_MAX}个字`)
      if (name === state.userInfo.nickname) {
        state.nameEditing = false
        return
      }
      if (await save({ nickname: name })) state.nameEditing = false
    },

    async switchAccounts(item: SwitchAccount): Promise<void> {
      if (state.busy || item.uid === state.userInfo.uid) return
      state.busy = true
      try {
        const r = await switchAccountApi(item.uid)
        if (!store.LOGIN(r.data?.token, r.data?.uid ?? item.uid)) throw r.message || '切换失败'
        toast('切换成功', 'success')
        state.busy = false
        await load()
      } catch (err) {
        toast(errorText(err))
      } finally {
        state.busy = false
      }
    },

    switchChange(value: boolean) {
      state.switchValue = !!value
      platform.setStorage(RECOMMEND_KEY, state.switchValue)
    },

    goPhone() {
      return go(state.userInfo.phone ? LINKS.modifyPhone : LINKS.bindPhone)
    },
    changePwd() {
      return go(LINKS.modifyPwd)
    },
    goPayPwd() {
      return go(LINKS.payPwd)
    },
    goAddress() {
      return go(LINKS.address)
    },
    goInvoice() {
      return go(LINKS.invoice)
    },
    changeCancel() {
      return go(LINKS.cancel)
    },

    /** Asks first; the session ends on the server and on the device, then the home tab shows. */
    async outLogin(): Promise<void> {
      if (state.busy) return
      const answer = await platform.showModal({ title: '提示', content: '确认退出登录？' })
      if (!answer.confirm) return
      state.busy = true
      try {
        await logoutApi()
      } catch {
        // the device forgets the session whatever the server says
      }
      store.LOGOUT()
      state.busy = false
      await platform.nav.switchTab('/' + HOME_ROUTE).catch(() => {})
    },
  }
  return page
}
