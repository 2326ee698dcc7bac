/*
 * Mounts the uploader in a small host with the storage upload and the save call replaced by
 * promises the test settles by hand. Choosing files fills `pending`, finishing one puts its
 * address into the list, and with a save target that change leads to a save recorded in `saves`.
 * The tests can thus pick the order in which uploads end and saves answer, then check the session
 * list, the tiles and the saved bodies.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type PropType } from 'vue';
import type { UploadOutcome } from './upload';
import type { SaveTarget } from '../documentProof';

// `vi.doMock` is not hoisted, so it can use the loop variable, but it affects only later imports;
// the component is therefore loaded with `await import` further down.
for (const style of ['dialog', 'icon', 'image-preview']) vi.doMock(`vant/es/${style}/style/index`, () => ({}));
vi.mock('../../frame/feedback', () => ({ loading: () => () => undefined, mask: () => () => undefined, block: () => () => undefined, toast: () => undefined, alert: () => Promise.resolve() }));

/** Uploads end when the test says so, in any order. */
const pending: { name: string; finish: (outcome: UploadOutcome) => void }[] = [];
vi.mock('./upload', () => ({
  uploadToStorage: (file: File) => new Promise<UploadOutcome>((finish) => pending.push({ name: file.name, finish })),
}));
/** Saves answer when the test says so; each records the list it carried. */
const saves: { imgList: { imageUrl: string }[]; answer: () => void }[] = [];
vi.mock('../../api/orderSale', () => ({
  AddOrderImgNew: (body: { imgList: { imageUrl: string }[] }) =>
    new Promise((done) => saves.push({ imgList: body.imgList, answer: () => done({ ok: true, answer: { code: 1, data: null } }) })),
}));

const { default: AttachmentUploader } = await import('./AttachmentUploader.vue');
const { useDocumentProof } = await import('../documentProof');
const { keepKeysFor } = await import('./keyOwner');

/** A document screen in miniature: the proof owns the list, the uploader edits it. */
const Host = defineComponent({
  props: { save: { type: Object as PropType<SaveTarget | null>, default: null } },
  setup(props) {
    // `claimKeys` keeps the session keys only under a mark naming the same owner, so the mark is
    // set before the proof starts; the addresses a test seeds then count as this document's own.
    keepKeysFor('host');
    const proof = useDocumentProof({ owner: 'host', step: null, save: props.save });
    proof.fill(null);
    return () => h(AttachmentUploader, { files: proof.files.value, 'onUpdate:files': (f: string[]) => (proof.files.value = f) });
  },
});

const stored = () => JSON.parse(sessionStorage.getItem('uploadImg') ?? 'null') as string[] | null;
const addr = (n: string) => `https://f.example/${n}`;

async function choose(wrapper: ReturnType<typeof mount>, ...names: string[]) {
  const input = wrapper.find('input[type=file]');
  const files = names.map((n) => new File(['x'], n, { type: 'application/pdf' }));
  // The native `files` setter takes only a FileList, so an own property holding a plain array
  // shadows it. `configurable` lets a later call on the same input define it again.
  Object.defineProperty(input.element, 'files', { value: files, configurable: true });
  await input.trigger('change');
  await flushPromises();
}

async function finish(name: string) {
  // The name must belong to an upload still pending: for an unknown one `findIndex` gives -1, and
  // `splice` would take the last entry instead.
  const at = pending.findIndex((p) => p.name === name);
  pending.splice(at, 1)[0]!.finish({ kind: 'uploaded', address: addr(name) });
  await flushPromises();
}

beforeEach(() => {
  sessionStorage.clear();
  pending.length = 0;
  saves.length = 0;
});

describe('attachment uploader', () => {
  it('keeps every address when uploads end out of order, in the order they ended', async () => {
    sessionStorage.setItem('uploadImg', JSON.stringify([addr('kept.pdf')]));
    const wrapper = mount(Host);
    await choose(wrapper, 'one.pdf', 'two.pdf');
    await finish('two.pdf');
    await finish('one.pdf');
    // The address already stored stays first; the new ones follow as they finished, two before
    // one, not as they were chosen.
    expect(stored()).toEqual([addr('kept.pdf'), addr('two.pdf'), addr('one.pdf')]);
    expect(wrapper.findAll('.showimg').map((t) => t.attributes('data_src'))).toEqual(stored());
  });

  it('sends one save at a time; changes made meanwhile go in one more save with the latest list', async () => {
    sessionStorage.setItem('imgPng', addr('sign.png'));
    const wrapper = mount(Host, { props: { save: { path: '/Api/OrderSale/AddOrderImgNew', orderId: 'o1', orderType: 4 } } });
    await choose(wrapper, 'a.pdf', 'b.pdf', 'c.pdf');
    await finish('a.pdf');
    expect(saves).toHaveLength(1);
    await finish('b.pdf');
    await finish('c.pdf');
    // Tile 0 is a.pdf, so the list goes from a, b, c to b, c while the first save is still
    // unanswered.
    await wrapper.findAll('.tile-delete')[0]!.trigger('click');
    expect(saves).toHaveLength(1);

    saves[0]!.answer();
    await flushPromises();
    expect(saves).toHaveLength(2);
    // Two finished uploads and one deletion share this single save. The signature from `imgPng`
    // comes after the files.
    expect(saves[1]!.imgList.map((x) => x.imageUrl)).toEqual([addr('b.pdf'), addr('c.pdf'), addr('sign.png')]);
    saves[1]!.answer();
    await flushPromises();
    // Nothing changed while the second save was running, so its answer brings no third.
    expect(saves).toHaveLength(2);
  });
});
