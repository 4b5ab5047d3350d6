import { reactive } from 'vue'

// The root app's own small record.
export const globalData = reactive({
  navHeight: 44,
  openPages: '',
  spid: '',
})
