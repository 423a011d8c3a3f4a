import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { DeviceEventEmitter, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/theme/AppTheme';
import { SEn } from '@/l10n/S';
import { SScope } from '@/l10n/useS';
import { settle } from '@/testing/settle';

import { AccountPage, AccountSubmit } from './AccountPage';
import { AppTextField } from './AppTextField';
import { PrimaryButton } from './PrimaryButton';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

const BOTTOM_INSET = 34;
const metricsWith = (bottom: number) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom },
});

/**
 * How much of a page keeping the bottom inset clear a keyboard covers, as the device does it: iOS
 * reports the keyboard's whole height, Android its height less the navigation bar (the inset).
 */
const coveredBy = (reported: number, bottomInset = BOTTOM_INSET) =>
  (Platform.OS === 'android' ? reported + bottomInset : reported) - bottomInset;

/**
 * Where each part of the form lies in the page's content, as the native layout would measure it:
 * the fields by their label, the submit area by its test id.
 */
const layout: Record<string, { y: number; height: number }> = {
  'First name': { y: 300, height: 56 },
  'Last name': { y: 372, height: 56 },
  Email: { y: 444, height: 56 },
  'account-submit': { y: 640, height: 52 },
};

/** The label of the field a measured view holds, found in the elements it renders. */
function nameOf(node: unknown): string | undefined {
  if (!node || typeof node !== 'object') return undefined;
  if (Array.isArray(node)) return node.map(nameOf).find(Boolean);
  const props = (node as { props?: Record<string, unknown> }).props;
  if (!props) return undefined;
  if (typeof props.testID === 'string' && props.testID in layout) return props.testID;
  if (typeof props.label === 'string') return props.label;
  return nameOf(props.children);
}

beforeEach(() => {
  // Every view's native methods are one shared stand-in; it answers for the view it is called on.
  jest
    .spyOn(View.prototype as unknown as { measureLayout: () => void }, 'measureLayout')
    .mockImplementation(function (
      this: { props: unknown },
      _relativeTo: unknown,
      onSuccess: (x: number, y: number, w: number, h: number) => void,
    ) {
      const box = layout[nameOf(this) ?? ''];
      if (box) onSuccess(0, box.y, 390, box.height);
    } as never);
});

afterEach(() => jest.restoreAllMocks());

function Frame({ children, bottomInset }: { children: ReactNode; bottomInset: number }) {
  return (
    <SafeAreaProvider initialMetrics={metricsWith(bottomInset)}>
      <PaperProvider theme={AppTheme.light}>
        <SScope s={SEn}>{children}</SScope>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

function showForm(bottomInset = BOTTOM_INSET): ReactElement {
  return (
    <Frame bottomInset={bottomInset}>
      <AccountPage icon="account-plus" title="Register" titleVariant="headlineMedium" subtitle="">
        {['First name', 'Last name', 'Email'].map((label) => (
          <AppTextField key={label} label={label} value="" onChangeText={() => {}} />
        ))}
        <AccountSubmit>
          <PrimaryButton onPress={() => {}}>Register</PrimaryButton>
        </AccountSubmit>
      </AccountPage>
    </Frame>
  );
}

/** Lets the page's measuring and scrolling finish. */

const page = () => screen.getByTestId('account-page-scroll');
const bottomPadding = () => StyleSheet.flatten(page().props.contentContainerStyle).paddingBottom;

function keyboard(height: number) {
  const ios = Platform.OS === 'ios';
  const event =
    height > 0
      ? ios
        ? 'keyboardWillShow'
        : 'keyboardDidShow'
      : ios
        ? 'keyboardWillHide'
        : 'keyboardDidHide';
  act(() => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { height, screenY: 844 - height, screenX: 0, width: 390 },
    });
  });
}

describe(`an account form with the keyboard up (${Platform.OS})`, () => {
  let scrollTo: jest.SpyInstance;

  beforeEach(() => {
    // The test setup's scroll view is a stand-in whose scrollTo is a mock already.
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    scrollTo.mockClear();
    render(showForm());
    // The page is 844 - 47 - 34 high on screen and scrolled to the top.
    fireEvent(page(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 763 } },
    });
  });

  it('leaves room under the form for the part the keyboard covers, and gives it back', () => {
    expect(bottomPadding()).toBe(0);
    keyboard(336);
    expect(bottomPadding()).toBe(coveredBy(336));
    keyboard(0);
    expect(bottomPadding()).toBe(0);
  });

  it('scrolls the focused field and the submit button above the keyboard', async () => {
    fireEvent(screen.getByLabelText('Email'), 'focus');
    keyboard(336);
    await settle();
    // Visible above the keyboard: 763 less what it covers; the button's bottom (692) plus the margin.
    expect(scrollTo).toHaveBeenLastCalledWith({
      y: 692 + 16 - (763 - coveredBy(336)),
      animated: true,
    });
  });

  it('keeps still when the focused field and the button are already in view', async () => {
    // A short keyboard leaves at least 763 - 50 visible: the button's bottom (692) and the margin fit.
    keyboard(50);
    fireEvent(screen.getByLabelText('First name'), 'focus');
    await settle();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('follows the focus to the next field while the keyboard stays up', async () => {
    keyboard(336);
    fireEvent(screen.getByLabelText('First name'), 'focus');
    await settle();
    // The first field (300) and the button (692) fit together: the button's bottom at the edge.
    const y = 692 + 16 - (763 - coveredBy(336));
    expect(scrollTo).toHaveBeenLastCalledWith({ y, animated: true });
    const scrolls = scrollTo.mock.calls.length;
    fireEvent(page(), 'scroll', { nativeEvent: { contentOffset: { x: 0, y } } });
    fireEvent(screen.getByLabelText('Last name'), 'focus');
    await settle();
    // Still in view together with the button: no further scroll.
    expect(scrollTo).toHaveBeenCalledTimes(scrolls);
  });

  it('lets a drag put the keyboard away', () => {
    expect(page().props.keyboardDismissMode).toBe('on-drag');
  });
});

describe.each([
  ['3-button navigation', 48],
  ['gesture navigation', 24],
  ["an iPhone's home indicator", 34],
])(`an account form's button with the keyboard up (${Platform.OS}), %s`, (_, bottomInset) => {
  it('lies whole above the keyboard once the last field has the focus', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    render(showForm(bottomInset));
    const pageHeight = 844 - 47 - bottomInset;
    fireEvent(page(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: pageHeight } },
    });
    fireEvent(screen.getByLabelText('Email'), 'focus');
    const reported = 300;
    keyboard(reported);
    await settle();
    const [{ y }] = scrollTo.mock.calls.at(-1) as [{ y: number }];
    const buttonBottomOnScreen = 47 + 692 - y;
    const keyboardTop = 844 - bottomInset - coveredBy(reported, bottomInset);
    expect(buttonBottomOnScreen).toBeLessThanOrEqual(keyboardTop - 16);
    // The page can scroll that far: room is left under the form for the covered part.
    expect(bottomPadding()).toBe(coveredBy(reported, bottomInset));
  });
});
