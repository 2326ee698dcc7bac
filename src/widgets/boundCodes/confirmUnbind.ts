// Asks before a code is unbound from its document; the code is shown as text.
import { h } from 'vue';
import { openConfirm } from '../confirm/confirm';

export async function confirmUnbind(code: string): Promise<boolean> {
  const action = await openConfirm({
    title: '确定删除溯源码？',
    content: () => h('p', { class: 'code-confirm' }, `溯源码：${code}`),
    okText: '是',
    cancelText: '否',
  });
  return action === 'ok';
}
