/*
 * Checks what the native share sheet is given on the platform under test and how its answers
 * become outcomes. React Native's `Share.share` is mocked, so no sheet opens.
 */
import { Platform, Share } from 'react-native';

import { shareSheet } from './shareSheet';

const content = {
  title: 'Bar',
  text: 'Bar: 5.0% discount',
  url: 'https://app.example/merchants/1',
};

describe('the phone’s share sheet', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shares the text and the link: apart on iOS, the link at the text’s end on Android', async () => {
    // The spy is restored after each test, so each one sets its own answer.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(shareSheet.share(content)).resolves.toBe('shared');
    // The expectation follows the platform the suite runs as, so one run covers one of the two
    // forms.
    expect(share.mock.calls[0]?.[0]).toEqual(
      Platform.OS === 'ios'
        ? { title: 'Bar', message: 'Bar: 5.0% discount', url: content.url }
        : { title: 'Bar', message: `Bar: 5.0% discount\n${content.url}` },
    );
  });

  // A closed sheet resolves with a dismissed action, while a rejection is caught and becomes
  // `failed`, so callers never see it throw.
  it.each([
    ['closed', async () => ({ action: Share.dismissedAction }), 'dismissed'],
    ['refused', async () => Promise.reject(new Error('no activity')), 'failed'],
  ] as const)('tells a sheet %s apart', async (_c, answer, outcome) => {
    jest.spyOn(Share, 'share').mockImplementation(answer);
    await expect(shareSheet.share(content)).resolves.toBe(outcome);
  });

  it('has no link to share in a build without a web host', () => {
    expect(shareSheet.linkOrigin()).toBeNull();
  });
});
