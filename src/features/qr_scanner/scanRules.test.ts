import { groupIntoCaptures, judgeCapture, RefusalNotice, type ScannedBarcode } from './scanRules';

const token = '0123456789abcdef'.repeat(4);

describe('judgeCapture', () => {
  it.each<[string, ScannedBarcode[], ReturnType<typeof judgeCapture>]>([
    ['64 lowercase hex digits', [{ rawValue: token }], { kind: 'accept', token }],
    ['all zeros', [{ rawValue: '0'.repeat(64) }], { kind: 'accept', token: '0'.repeat(64) }],
    [
      'the same in uppercase',
      [{ rawValue: token.toUpperCase() }],
      { kind: 'refuse', text: token.toUpperCase() },
    ],
    ['63 digits', [{ rawValue: token.slice(1) }], { kind: 'refuse', text: token.slice(1) }],
    ['65 digits', [{ rawValue: token + 'a' }], { kind: 'refuse', text: token + 'a' }],
    [
      'a g among them',
      [{ rawValue: 'g' + token.slice(1) }],
      { kind: 'refuse', text: 'g' + token.slice(1) },
    ],
    ['a trailing newline', [{ rawValue: token + '\n' }], { kind: 'refuse', text: token + '\n' }],
    [
      'a token inside a link',
      [{ rawValue: `https://x.test/${token}` }],
      { kind: 'refuse', text: `https://x.test/${token}` },
    ],
    ['an empty text', [{ rawValue: '' }], { kind: 'refuse', text: '' }],
    ['a barcode without text', [{}], { kind: 'ignore' }],
    ['a barcode whose text is null', [{ rawValue: null }], { kind: 'ignore' }],
    ['no barcode at all', [], { kind: 'ignore' }],
    ['a textless barcode before a token', [{}, { rawValue: token }], { kind: 'ignore' }],
    [
      'a refused code before a token',
      [{ rawValue: 'hello' }, { rawValue: token }],
      { kind: 'refuse', text: 'hello' },
    ],
    [
      'a token before a refused code',
      [{ rawValue: token }, { rawValue: 'hello' }],
      { kind: 'accept', token },
    ],
  ])('%s', (_, barcodes, verdict) => {
    expect(judgeCapture(barcodes, false)).toEqual(verdict);
  });

  it.each([
    ['a valid token', token],
    ['a refused code', 'hello'],
  ])('ignores %s while processing', (_, rawValue) => {
    expect(judgeCapture([{ rawValue }], true)).toEqual({ kind: 'ignore' });
  });
});

describe('RefusalNotice', () => {
  // Each step: [text, time in ms, whether a message is raised].
  it.each<[string, [string, number, boolean][]]>([
    [
      'a code held for many seconds stays one message',
      Array.from({ length: 40 }, (_, i) => ['A', i * 300, i === 0] as [string, number, boolean]),
    ],
    [
      'a different code raises a new message, and so does the first one coming back',
      [
        ['A', 0, true],
        ['B', 300, true],
        ['A', 600, true],
        ['A', 900, false],
      ],
    ],
    [
      'a code that left the view and came back raises a new message',
      [
        ['A', 0, true],
        ['A', 1_500, false],
        ['A', 3_001, true],
      ],
    ],
  ])('%s', (_, steps) => {
    const notice = new RefusalNotice(1_500);
    expect(steps.map(([text, at]) => notice.shouldAnnounce(text, at))).toEqual(
      steps.map(([, , shown]) => shown),
    );
  });

  it('announces again after a reset', () => {
    const notice = new RefusalNotice(1_500);
    notice.shouldAnnounce('A', 0);
    notice.reset();
    expect(notice.shouldAnnounce('A', 100)).toBe(true);
  });
});

describe('groupIntoCaptures', () => {
  it('gathers the barcodes reported in one run into one capture, in order', async () => {
    const captures: (readonly ScannedBarcode[])[] = [];
    const report = groupIntoCaptures((c) => captures.push(c));
    report({ rawValue: 'first' });
    report({});
    report({ rawValue: 'third' });
    await Promise.resolve();
    report({ rawValue: 'next picture' });
    await Promise.resolve();
    expect(captures).toEqual([
      [{ rawValue: 'first' }, {}, { rawValue: 'third' }],
      [{ rawValue: 'next picture' }],
    ]);
  });
});
