/*
 * Pins the uploader's pure rules with fixed inputs: the size a picture is drawn at, which files
 * are refused, the tile kind of an address, the names and addresses built for uploads, and the
 * reading of credential text. Times are passed in as local Date values, so the expected digits
 * hold in whatever time zone the tests run. The cases sit mostly on limits, where a changed
 * comparison or pattern shows first.
 */
import { describe, expect, it } from 'vitest';
import {
  attachmentKey,
  MAX_FILE_BYTES,
  preparedPictureName,
  publicAddress,
  randomGuid,
  readCredentials,
  refusalOf,
  REFUSED_FORMAT,
  REFUSED_SIZE,
  stampSize,
  stampTime,
  tileKind,
} from './rules';

describe('picture size before stamping', () => {
  // The ratio is the shorter side divided by 500, and both sides are divided by it and rounded
  // down: 4000 by 3000 gives 6, so 666.67 becomes 666. For 200 by 100 the ratio is 0.2, which
  // enlarges the picture to 1000 by 500.
  it.each([
    ['exactly 1,049,600 bytes keeps its size', 1_049_600, 4000, 3000, 4000, 3000],
    ['one byte more is shrunk to 500 on the shorter side', 1_049_601, 4000, 3000, 666, 500],
    ['a tall picture keeps its proportions, whole pixels only', 2_000_000, 300, 2000, 500, 3333],
    ['a square one becomes 500 by 500', 2_000_000, 1200, 1200, 500, 500],
    ['a large file of a small picture is enlarged', 2_000_000, 200, 100, 1000, 500],
  ])('%s', (_, bytes, w, h, width, height) => {
    expect(stampSize(bytes, w, h)).toEqual({ width, height });
  });
});

describe('which files are refused and what tile an address gets', () => {
  // The ending must be lower case and stand at the very end after a dot, so "report.EXE" and
  // "exe.pdf" pass. The size limit is inclusive: one byte above it is refused.
  it.each([
    ['report.exe', 10, REFUSED_FORMAT],
    ['report.EXE', 10, null],
    ['run.bat', 10, REFUSED_FORMAT],
    ['data.json', 10, REFUSED_FORMAT],
    ['tool.py', 10, REFUSED_FORMAT],
    ['exe.pdf', 10, null],
    ['huge.mp4', MAX_FILE_BYTES, null],
    ['huge.mp4', MAX_FILE_BYTES + 1, REFUSED_SIZE],
  ])('%s of %i bytes: %s', (name, size, refusal) => {
    expect(refusalOf({ name, size })).toBe(refusal);
  });

  // Upper-case "JPG" misses the picture pattern and falls through to "file", while "MP4" still
  // matches because the video pattern ignores case. In the last two rows a known ending occurs
  // inside the address but not at its end, so it doesn't count.
  it.each([
    ['https://b.example/a.jpeg', 'picture'],
    ['https://b.example/a.gif', 'picture'],
    ['https://b.example/scan.JPG', 'file'],
    ['https://b.example/clip.MP4', 'video'],
    ['https://b.example/clip.rm', 'video'],
    ['https://b.example/report.pdf', 'file'],
    ['https://b.example/photo.jpg.pdf', 'file'],
    ['https://cdn.rmvb.example/report.docx', 'file'],
  ])('%s is a %s tile', (address, kind) => {
    expect(tileKind(address)).toBe(kind);
  });
});

describe('keys and addresses', () => {
  const at = new Date(2026, 0, 5, 9, 8, 7, 654);

  it('joins the folder, a GUID, the local time in 14 digits and the name as it is', () => {
    const guid = randomGuid();
    expect(guid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(attachmentKey('检测 报告.pdf', at, guid)).toBe(`wasteRecyle/file/${guid}20260105090807检测 报告.pdf`);
  });

  it('encodes the file name in the public address, so no name can bend it', () => {
    // Each part between slashes is encoded on its own, so the folder slashes survive. Left raw,
    // "#" would start a fragment and "?" a query, cutting the name short.
    expect(publicAddress('wasteRecyle/file/g20260105090807a #?.pdf', 'https://files.example/')).toBe(
      'https://files.example/wasteRecyle/file/g20260105090807a%20%23%3F.pdf',
    );
  });

  it('names a prepared picture by the whole second and stamps the time zero-padded', () => {
    // The 654 ms of the sample time are dropped, so the last three digits are 000.
    expect(preparedPictureName(at.getTime())).toBe(`file_${Math.floor(at.getTime() / 1000)}000.jpg`);
    expect(preparedPictureName(at.getTime())).toMatch(/^file_\d{13}\.jpg$/);
    expect(stampTime(at)).toBe('2026-01-05 09:08:07');
  });
});

describe('credential text', () => {
  const record = { XWPoint: 'oss-cn-x', XWId: 'ID', XWKey: 'SECRET', XWName: 'bucket' };

  it('parses once every occurrence of the day digits is removed', () => {
    const json = JSON.stringify(record);
    // Puts the day's digits in four places, two of them inside the JSON: after the first key and
    // just after the quote that opens the id's value. Removing only the first occurrence would
    // leave text that doesn't give the record back.
    const mixed = `20260105${json.slice(0, 10)}20260105${json.slice(10, 30)}20260105${json.slice(30)}20260105`;
    expect(readCredentials(mixed, '2026-01-05')).toEqual(record);
  });

  // Each row stops at a different check: JSON.parse throws on the trailing digits, the empty field
  // fails the non-empty test, and null is not a string.
  it.each([
    ['digits of another day left in', `${JSON.stringify(record)}20260104`],
    ['a record missing its secret', JSON.stringify({ ...record, XWKey: '' })],
    ['no text at all', null],
  ])('reads %s as no credentials', (_, text) => {
    expect(readCredentials(text, '2026-01-05')).toBeNull();
  });
});
