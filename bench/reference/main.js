// The yardstick: a bare Vant 4 login screen (Vue, Form, CellGroup, Field, Button, Toast, nothing else).
import { createApp, h, ref } from 'vue'
import { Button, CellGroup, Field, Form, showToast } from 'vant'
import 'vant/es/form/style/index'
import 'vant/es/cell-group/style/index'
import 'vant/es/field/style/index'
import 'vant/es/button/style/index'
import 'vant/es/toast/style/index'

/**
 * The reference timing in firstScreen.mjs holds only while exactly two `.van-field input` elements
 * and the first `.van-button` lie fully inside the viewport, so a third field here would make
 * every reference visit time out. Form calls `submit` only once both required rules pass, so an
 * empty account shows its message and no toast.
 */
const Login = {
  setup() {
    const account = ref('')
    const password = ref('')
    const submit = () => showToast(`${account.value} 登录`)
    return () =>
      h(Form, { onSubmit: submit }, () => [
        h(CellGroup, { inset: true }, () => [
          h(Field, { modelValue: account.value, 'onUpdate:modelValue': (v) => (account.value = v), name: 'account', label: '账号', placeholder: '请输入账号', rules: [{ required: true, message: '账号不能为空' }] }),
          h(Field, { modelValue: password.value, 'onUpdate:modelValue': (v) => (password.value = v), type: 'password', name: 'password', label: '密码', placeholder: '请输入密码', rules: [{ required: true, message: '密码不能为空' }] }),
        ]),
        h('div', { style: 'margin: 16px' }, h(Button, { round: true, block: true, type: 'primary', nativeType: 'submit' }, () => '登录')),
      ])
  },
}

// Mounting draws the form synchronously, with no request awaited first, so the reference time
// covers just loading, running and laying out this bundle.
createApp(Login).mount('#app')
