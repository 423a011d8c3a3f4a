import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { testContainer } from '@/testing/fakeApi';
import { renderWithApp } from '@/testing/renderWithApp';
import { FIELD_FOCUS_MS, settle } from '@/testing/settle';

import { PurchaseForm } from './PurchaseForm';

jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true } }));

/** Where the parts of the form lie in the page's content, as the native layout would measure them. */
const layout: Record<string, { y: number; height: number }> = {
  'purchase-amount': { y: 240, height: 96 },
  'purchase-confirm': { y: 460, height: 52 },
};

function keyboard(height: number) {
  const ios = Platform.OS === 'ios';
  const event = height > 0 ? (ios ? 'keyboardWillShow' : 'keyboardDidShow') : 'keyboardDidHide';
  act(() => {
    DeviceEventEmitter.emit(event, { endCoordinates: { height, screenY: 667 - height } });
  });
}

let scrollTo: jest.SpyInstance;
beforeEach(() => {
  jest
    .spyOn(View.prototype as unknown as { measureLayout: () => void }, 'measureLayout')
    .mockImplementation(function (
      this: { props: { testID?: string } },
      _relativeTo: unknown,
      onSuccess: (x: number, y: number, w: number, h: number) => void,
    ) {
      const box = layout[this.props.testID ?? ''];
      if (box) onSuccess(0, box.y, 375, box.height);
    } as never);
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const APP_BAR = 56;
const WINDOW = 667;

/** A 667 pt phone, the form under its app bar and drawn to the bottom of the window. */
async function openForm(bottomInset = 0) {
  renderWithApp(
    <PurchaseForm
      qrToken={'a'.repeat(64)}
      amountText=""
      onAmountChange={() => {}}
      error={null}
      isSubmitting={false}
      onSubmit={() => {}}
    />,
    { container: testContainer().container, insets: { bottom: bottomInset } },
  );
  fireEvent(screen.getByTestId('purchase-scroll'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: WINDOW - APP_BAR } },
  });
  // The amount field takes the focus as the form opens.
  await settle(FIELD_FOCUS_MS);
  scrollTo.mockClear();
}

describe(`the purchase form with the decimal pad up (${Platform.OS})`, () => {
  it.each([
    // 611 - 260 visible: the button's bottom (512) and the margin need a scroll of 177.
    ['a tall pad covers the button: scrolled above it', 260, 512 + 16 - 351],
    ['a short pad leaves it in view: no scroll', 60, null],
  ])('%s', async (_, height, scrolled) => {
    await openForm();
    keyboard(height);
    await settle();
    if (scrolled === null) expect(scrollTo.mock.calls).toEqual([]);
    else expect(scrollTo).toHaveBeenLastCalledWith({ y: scrolled, animated: true });
  });

  // What the device does: iOS reports the keyboard's whole height; Android reports it less the
  // navigation bar it stands on, the window's bottom inset.
  it.each([
    ['3-button navigation', 48],
    ['gesture navigation', 24],
    ["an iPhone's home indicator", 34],
  ])('keeps Confirm whole above the keyboard with %s', async (_, bottomInset) => {
    await openForm(bottomInset);
    const reported = 260;
    const keyboardTop = WINDOW - (Platform.OS === 'android' ? reported + bottomInset : reported);
    keyboard(reported);
    await settle();
    const [{ y }] = scrollTo.mock.calls.at(-1) as [{ y: number }];
    const confirm = layout['purchase-confirm']!; // Laid out above.
    const confirmBottom = APP_BAR + confirm.y + confirm.height - y;
    expect(confirmBottom).toBeLessThanOrEqual(keyboardTop - 16);
    // Room is left below it to scroll that far.
    const padding = StyleSheet.flatten(
      screen.getByTestId('purchase-scroll').props.contentContainerStyle,
    ).paddingBottom;
    expect(padding).toBeGreaterThanOrEqual(WINDOW - keyboardTop);
  });
});
