// What the SMS-code dialogs share: their properties and state, and showing, hiding and typing. Each
// dialog declares its events and says itself what confirming and cancelling do.
import { defineComponent } from 'vue'

export const CodeDialogBase = defineComponent({
  props: {
    phoneNumber: { type: String, default: '' },
    title: { type: String, default: '请输入验证码' },
    // The pages pass the button labels under these names.
    // eslint-disable-next-line vue/prop-name-casing
    btn_cancel: { type: String, default: '取消' },
    // eslint-disable-next-line vue/prop-name-casing
    btn_certain: { type: String, default: '确定' },
  },
  data() {
    return { isHidden: true, cost: '' }
  },
  methods: {
    show() {
      this.isHidden = false
    },
    hide() {
      this.isHidden = true
    },
    _input(text: string) {
      this.cost = text
    },
  },
})
