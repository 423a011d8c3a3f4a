/*
 * Checks how the browser's share falls back from the Web Share API to the clipboard, and the
 * outcome it reports. `browser` replaces the three parts of `navigator` that the code consults,
 * then `share` runs against them. The clipboard mock shows whether the fallback was taken.
 */
import { shareSheet } from './shareSheet.web';

const content = {
  title: 'Bar',
  text: 'Bar: 5.0% discount',
  url: 'https://app.example/merchants/1',
};

type Nav = { share?: unknown; canShare?: unknown; clipboard?: unknown };

function browser({
  share,
  canShare,
  writeText = jest.fn(async () => {}),
}: {
  share?: jest.Mock;
  canShare?: jest.Mock;
  writeText?: jest.Mock;
}) {
  // The cast lets a test leave out members that the DOM types declare as present.
  const nav = navigator as unknown as Nav;
  // `configurable` lets the next test define the property again. An undefined `share` fails the
  // code's `typeof` check, just like a browser without the API.
  Object.defineProperty(nav, 'share', { value: share, configurable: true });
  Object.defineProperty(nav, 'canShare', { value: canShare, configurable: true });
  Object.defineProperty(nav, 'clipboard', { value: { writeText }, configurable: true });
  return { writeText };
}

/**
 * The code tells refusals apart by class and name, so a plain `Error` would not stand for a closed
 * sheet.
 */
const refusal = (name: string) => new DOMException('no', name);

describe('the browser’s share sheet', () => {
  it('hands the content to the Web Share API where there is one', async () => {
    const share = jest.fn(async () => {});
    const { writeText } = browser({ share, canShare: jest.fn(() => true) });
    await expect(shareSheet.share(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(content);
    expect(writeText).not.toHaveBeenCalled();
  });

  // Where `canShare` is undefined the code goes on to try the sheet. Only `AbortError` ends there;
  // `NotAllowedError` falls through to the clipboard.
  it.each([
    ['no Web Share API', undefined, undefined, 'copied'],
    ['a sheet that cannot take it', jest.fn(async () => {}), jest.fn(() => false), 'copied'],
    [
      'a sheet the browser refuses',
      jest.fn(async () => Promise.reject(refusal('NotAllowedError'))),
      undefined,
      'copied',
    ],
    [
      'a sheet closed by the person',
      jest.fn(async () => Promise.reject(refusal('AbortError'))),
      undefined,
      'dismissed',
    ],
  ])('with %s ends %s', async (_c, share, canShare, outcome) => {
    const { writeText } = browser({ share, canShare });
    await expect(shareSheet.share(content)).resolves.toBe(outcome);
    // After a dismissal the clipboard must stay untouched, as the person chose not to share.
    if (outcome === 'copied') expect(writeText).toHaveBeenCalledWith(content.url);
    else expect(writeText).not.toHaveBeenCalled();
  });

  it('fails when neither the sheet nor the clipboard takes it', async () => {
    // With no `share` given the sheet is skipped, so the clipboard's refusal decides the outcome.
    browser({ writeText: jest.fn(async () => Promise.reject(refusal('NotAllowedError'))) });
    await expect(shareSheet.share(content)).resolves.toBe('failed');
  });

  it('links to the page’s own origin in a build without a web host', () => {
    expect(shareSheet.linkOrigin()).toBe(window.location.origin);
  });
});
