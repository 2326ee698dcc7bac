/*
 * Checks the confirm layer through the page itself: a test opens a layer, lets it render, clicks a
 * button found by selector and awaits the promise for that button's action. The layers share one
 * dialog queue, so a test must close what it opens or the next layer would keep waiting.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { h, nextTick } from 'vue';
import { confirmView, openConfirm } from './confirm';

// The view arrives ahead of the first open, as the page's idle preload brings it.
beforeAll(() => confirmView.get());

const q = (sel: string) => document.querySelectorAll(sel);
/**
 * A selector that finds nothing yields null, so the click throws and the test fails at that step.
 */
const click = (sel: string) => (document.querySelector(sel) as HTMLElement).click();

afterEach(() => {
  // Removes leftover markup only; it neither settles an open layer's promise nor frees its place
  // in the queue.
  document.body.innerHTML = '';
});

describe('confirm layer', () => {
  it('shows title, content and both buttons over its mask; a button closes it and leaves nothing behind', async () => {
    const answer = openConfirm({ title: '隐私政策', content: '正文', cancelText: '拒绝', okText: '同意' });
    // One tick is enough because the view is already loaded, so the layer is mounted without
    // waiting for an import.
    await nextTick();
    expect(q('.comfirm-layer')).toHaveLength(1);
    expect(q('.dialog-mask')).toHaveLength(1);
    expect(document.querySelector('.comfirm-layer .title')!.textContent).toBe('隐私政策');
    expect(document.querySelector('#cancel')!.textContent).toBe('拒绝');
    expect(document.querySelector('#require')!.textContent).toBe('同意');
    click('#require');
    expect(await answer).toBe('ok');
    // The layer is unmounted before the promise resolves, so nothing more needs awaiting here.
    expect(q('.comfirm-layer, .dialog-mask')).toHaveLength(0);
  });

  it('without the cancel button shows only OK, with the caller’s ids', async () => {
    const answer = openConfirm({ title: 't', removeCancel: true, cancelId: 'cancel-btn2', requireId: 'require-btn2' });
    await nextTick();
    expect(q('.cancelBtn')).toHaveLength(0);
    expect(q('#require-btn2.requireBtn')).toHaveLength(1);
    click('#require-btn2');
    expect(await answer).toBe('ok');
  });

  it('shows markup in the title and text content as text', async () => {
    // Both strings reach the view as text; only a render function as content can bring in
    // elements.
    const answer = openConfirm({ title: '<img src=x onerror=alert(1)>', content: '<b>粗</b>' });
    await nextTick();
    expect(q('.comfirm-layer img, .comfirm-layer b')).toHaveLength(0);
    expect(document.querySelector('.comfirm-layer .title')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('.comfirm-layer .content')!.textContent).toBe('<b>粗</b>');
    click('#cancel');
    expect(await answer).toBe('cancel');
  });

  it('a second layer waits until the first is closed', async () => {
    const first = openConfirm({ title: '一', content: '' });
    // Opened in the same tick as the first, so only the queue keeps it off the page.
    const second = openConfirm({ title: '二', content: '' });
    await nextTick();
    expect([...q('.comfirm-layer .title')].map((t) => t.textContent)).toEqual(['一']);
    click('#require');
    expect(await first).toBe('ok');
    await nextTick();
    expect([...q('.comfirm-layer .title')].map((t) => t.textContent)).toEqual(['二']);
    click('#cancel');
    expect(await second).toBe('cancel');
  });

  it('stays open while its check refuses, and closes once it passes', async () => {
    let allowed = false;
    // The check reads `allowed` at the moment of the tap, so the test can change the verdict while
    // the layer is open.
    const answer = openConfirm({ title: '重量', content: () => h('input', { id: 'w' }), beforeClose: () => allowed });
    await nextTick();
    expect(q('.comfirm-layer #w')).toHaveLength(1);
    click('#require');
    // Even a plain false is awaited, and taps are ignored until that is done. A second click
    // without this wait would be swallowed and the promise would never resolve.
    await nextTick();
    expect(q('.comfirm-layer')).toHaveLength(1);
    allowed = true;
    // The check runs for cancel as well as for OK, so this tap too would be refused if `allowed`
    // were still false.
    click('#cancel');
    expect(await answer).toBe('cancel');
    expect(q('.comfirm-layer')).toHaveLength(0);
  });
});
