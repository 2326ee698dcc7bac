/*
 * Tests the sign rule's functions on plain data, without storage or mocks. The server's list
 * becomes two flags, the flags and what is held decide a confirm or a leave, and a stored
 * document's attachments may fill an untouched session. Where both things are missing, the tables
 * pin that the signature is named first.
 */
import { describe, expect, it } from 'vitest';
import { confirmGate, flagsOf, leaveRefusal, NOTHING_REQUIRED, preloadFill, STEP_SCREENS, type Held, type StepFlags } from './stepRule';

/**
 * Step 1 appears twice with opposite flags, so taking the last entry or merging the two would give
 * a different result from the first. Step 4 is left out for the case without an entry.
 */
const rules = [
  { recyclingStepsType: 2, isSign: true, isUploadAttachments: true },
  { recyclingStepsType: 1, isSign: true, isUploadAttachments: false },
  { recyclingStepsType: 1, isSign: false, isUploadAttachments: true },
  { recyclingStepsType: 6, isSign: false, isUploadAttachments: true },
];
const five = ['1.jpg', '2.jpg', '3.pdf', '4.mp4', '5.png'];
const sign: StepFlags = { mustSign: true, mustUploadFiles: false };
const files: StepFlags = { mustSign: false, mustUploadFiles: true };
const both: StepFlags = { mustSign: true, mustUploadFiles: true };
/**
 * Null files mean the key is missing, an empty array that it is there with nothing in it. The
 * gates refuse both alike, but preloadFill tells them apart.
 */
const held = (f: string[] | null, signature: string | null = null): Held => ({ files: f, signature });

describe('the step rule', () => {
  it.each<[string, Parameters<typeof flagsOf>[0], Parameters<typeof flagsOf>[1], StepFlags]>([
    ['the first entry of the step', rules, 1, sign],
    ['another step', rules, 2, both],
    ['no entry for the step', rules, 4, NOTHING_REQUIRED],
    ['no rule (not arrived, or an empty list)', null, 1, NOTHING_REQUIRED],
  ])('%s', (_, list, step, flags) => {
    expect(flagsOf(list, step)).toEqual(flags);
  });

  it('names each screen’s step and words as the table has them', () => {
    expect(STEP_SCREENS.warehouseDetail).toMatchObject({ step: 4, signControl: '司机签名', signatureRefusal: '需要司机签名' });
    expect(STEP_SCREENS.xiaohui_list_xq).toMatchObject({ step: 5, orderType: 5, signatureRefusal: '需要交回人签名' });
    // The screen has a sign control but no step, so there is no number to look up in the rule
    // list.
    expect(STEP_SCREENS.continuityBill.step).toBeNull();
  });
});

describe('the confirm gate: step flags × what is held', () => {
  // Attachment type 1 is a file and 2 a signature, both numbered in one run from 1.
  const a = (orderNum: number, imageUrl: string, attachmentType: number) => ({ orderNum, imageUrl, attachmentType });
  it.each<[string, StepFlags, Held, string | null, ReturnType<typeof a>[] | null]>([
    ['rule not yet arrived: nothing refused', NOTHING_REQUIRED, held(null), null, []],
    ['signature required, none', sign, held(['1.jpg']), '需要司机签名', null],
    ['signature required, empty text', sign, held(null, ''), '需要司机签名', null],
    ['files required, key missing', files, held(null, 's.png'), '需要上传附件', null],
    ['files required, empty list', files, held([], 's.png'), '需要上传附件', null],
    ['both required, both missing: the signature speaks', both, held(null), '需要司机签名', null],
    ['an unrequired signature is still sent, last', files, held(['1.jpg'], 's.png'), null, [a(1, '1.jpg', 1), a(2, 's.png', 2)]],
    [
      'five files and a signature: 1–5 files, 6 the signature',
      both,
      held(five, 's.png'),
      null,
      [...five.map((f, i) => a(i + 1, f, 1)), a(6, 's.png', 2)],
    ],
  ])('%s', (_, flags, h, refusal, imgList) => {
    // The words passed in differ from the default refusal, so a gate that ignored its third
    // argument would fail here.
    const result = confirmGate(flags, h, '需要司机签名');
    // A refusal must come back alone, without a list. With null in that column the list is
    // compared instead: five files take 1 to 5 and the signature 6.
    expect(result).toEqual(refusal ? { refusal } : { imgList });
  });
});

describe('leaving a document detail', () => {
  // leaveRefusal takes no wording of its own, so a missing signature is reported in the general
  // words whatever the screen.
  it.each<[string, StepFlags, Held, string | null]>([
    ['signature required, none', both, held(['a.jpg']), '需要交回人签名'],
    ['signature first, then attachments', both, held([]), '需要交回人签名'],
    ['attachments required, empty list', both, held([], 's.png'), '需要上传附件'],
    ['attachments required, key missing', both, held(null, 's.png'), '需要上传附件'],
    ['both present', both, held(['a.jpg'], 's.png'), null],
    ['no rule yet', NOTHING_REQUIRED, held(null), null],
  ])('%s', (_, flags, h, refusal) => {
    expect(leaveRefusal(flags, h)).toBe(refusal);
  });
});

describe('a stored document’s list into the session', () => {
  // Files and signatures alternate and there are two signatures, so the result shows that file
  // order survives and that s1.png wins over s2.png. The const types keep attachmentType a literal
  // 1 or 2.
  const stored = [
    { orderNum: 1, imageUrl: 'a.jpg', attachmentType: 1 as const },
    { orderNum: 2, imageUrl: 's1.png', attachmentType: 2 as const },
    { orderNum: 3, imageUrl: 'b.pdf', attachmentType: 1 as const },
    { orderNum: 4, imageUrl: 's2.png', attachmentType: 2 as const },
  ];
  it('fills both keys from the files in order and the first signature', () => {
    expect(preloadFill(stored, held(null))).toEqual({ files: ['a.jpg', 'b.pdf'], signature: 's1.png' });
    // The slice leaves only s1.png. Files must then be null rather than an empty array, which a
    // later preloadFill would take for a session already in use.
    expect(preloadFill(stored.slice(1, 2), held(null))).toEqual({ files: null, signature: 's1.png' });
  });
  // Each case sets just one of the two keys, and that alone blocks the fill. The empty list counts
  // as set: refilling it would bring back files the user removed.
  it.each<[string, Held]>([
    ['a signature just made on the pad', held(null, 'new.png')],
    ['files left after the signature was removed', held(['a.jpg'])],
    ['every file removed', held([])],
  ])('keeps the session when it holds %s', (_, h) => {
    expect(preloadFill(stored, h)).toBeNull();
  });
  it('fills nothing from a missing or empty list', () => {
    expect(preloadFill(undefined, held(null))).toBeNull();
    expect(preloadFill([], held(null))).toBeNull();
  });
});
