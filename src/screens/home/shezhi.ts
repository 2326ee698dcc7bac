// Rules of the settings and printer screens: the settings items, the account cancellation
// prompt, and the printer actions, each behind the shell's Bluetooth check.
import { bridge } from '../../frame/bridge';

export const SETTINGS_ITEMS = [
  { label: '修改密码', page: 'xiugaimima' },
  { label: '修改手机', page: 'xiugaishouji' },
  { label: '蓝牙设备', page: 'blueTooth' },
] as const;

/** The account cancellation prompt; the server is not asked. */
export function cancellationPrompt(displayPhone: string) {
  return {
    title: '提示',
    message: `申请注销账号请联系客服电话：${displayPhone}，五个工作日内可完成账号注销`,
    cancelText: '取消',
    okText: '联系客服',
  } as const;
}

/** "选择设备" and "测试打印" do nothing unless the shell says Bluetooth is on. */
export function printerAction(action: 'choose' | 'test'): boolean {
  if (!bridge.openBlueTooth()) return false;
  if (action === 'choose') bridge.SetBlueprint();
  else bridge.PrintTest();
  return true;
}
