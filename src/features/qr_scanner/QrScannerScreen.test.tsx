import { act, fireEvent, screen } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { takeExtra } from '@/core/routing/routeExtra';
import { AppColors } from '@/core/theme/AppColors';
import { SEn, SEs, SIt } from '@/l10n/S';
import { fakeAppState } from '@/testing/fakeAppState';
import { testContainer } from '@/testing/fakeApi';
import { renderWithApp } from '@/testing/renderWithApp';

import { acceptFeedback } from './acceptFeedback';
import { QrScannerScreen } from './QrScannerScreen';
import type { ScannerCameraProps } from './ScannerCameraView.types';

jest.mock('expo-router', () => ({ router: { push: jest.fn() }, useIsFocused: () => true }));
jest.mock('./acceptFeedback', () => ({ acceptFeedback: jest.fn() }));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => {}),
  deactivateKeepAwake: jest.fn(async () => {}),
}));

// The camera is the one part a test cannot run; this stand-in keeps what the screen hands it.
let camera: ScannerCameraProps;
jest.mock('./ScannerCameraView', () => ({
  ScannerCameraView: (props: ScannerCameraProps) => {
    camera = props;
    return props.children(null);
  },
}));

const token = 'a1b2c3d4e5f60718'.repeat(4);

function capture(...texts: (string | undefined)[]) {
  act(() => camera.onCapture(texts.map((rawValue) => ({ rawValue }))));
}

function open(s = SEn) {
  renderWithApp(<QrScannerScreen />, { container: testContainer().container, s });
}

beforeEach(() => {
  jest.mocked(router.push).mockClear();
  jest.mocked(acceptFeedback).mockClear();
  jest.mocked(activateKeepAwakeAsync).mockClear();
  jest.mocked(deactivateKeepAwake).mockClear();
  takeExtra('/transactions/create');
});

describe('QrScannerScreen', () => {
  it('opens with the camera running and only the instructions', () => {
    open();
    expect(camera.running).toBe(true);
    expect(screen.getByRole('heading', { name: 'Scan QR' })).toBeOnTheScreen();
    expect(screen.getByText("Frame the customer's QR")).toBeOnTheScreen();
    expect(screen.getByText('Scanning happens automatically')).toBeOnTheScreen();
    expect(screen.queryByText('Scan again')).toBeNull();
  });

  it('keeps the screen awake while it is in front, and lets it sleep in the background', async () => {
    const appState = fakeAppState();
    open();
    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    expect(deactivateKeepAwake).not.toHaveBeenCalled();
    appState.set('background');
    await act(() => Promise.resolve());
    expect(deactivateKeepAwake).toHaveBeenCalledWith(
      jest.mocked(activateKeepAwakeAsync).mock.calls[0]?.[0],
    );
    jest.restoreAllMocks();
  });

  it('on a token stops the camera and opens the purchase page with it kept out of the address', () => {
    open();
    capture(token);
    expect(camera.running).toBe(false);
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith('/transactions/create');
    expect(takeExtra('/transactions/create')).toBe(token);
    expect(acceptFeedback).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Scan again' })).toBeOnTheScreen();
  });

  it('ignores every capture while processing, until Scan again', () => {
    open();
    capture(token);
    capture(token);
    capture('not a token');
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Invalid QR code')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Scan again' }));
    expect(camera.running).toBe(true);
    expect(screen.queryByText('Scan again')).toBeNull();
    capture(token);
    expect(router.push).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['uppercase', token.toUpperCase()],
    ['63 characters', token.slice(1)],
    ['65 characters', token + 'a'],
    ['a g', 'g' + token.slice(1)],
  ])('refuses a code in %s on the error colour and keeps scanning', (_, text) => {
    open();
    capture(text);
    const message = screen.getByText('Invalid QR code');
    expect(camera.running).toBe(true);
    expect(router.push).not.toHaveBeenCalled();
    let node = message.parent;
    while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
    expect(StyleSheet.flatten(node?.props.style).backgroundColor).toBe(AppColors.lightScheme.error);
  });

  it('ignores a capture whose first barcode has no text, even with a token after it', () => {
    open();
    capture(undefined, token);
    expect(router.push).not.toHaveBeenCalled();
    expect(screen.queryByText('Invalid QR code')).toBeNull();
    expect(camera.running).toBe(true);
  });

  it('shows the torch as unavailable until the picture is live, then toggles it', () => {
    open();
    const torch = () => screen.getByRole('switch', { name: 'Torch' });
    expect(torch()).toBeDisabled();
    fireEvent.press(torch());
    expect(camera.torchOn).toBe(false);

    act(() => camera.onLiveChange(true));
    expect(torch()).toBeEnabled();
    expect(torch()).not.toBeChecked();
    fireEvent.press(torch());
    expect(camera.torchOn).toBe(true);
    expect(torch()).toBeChecked();
    expect(StyleSheet.flatten(torch().props.style).backgroundColor).toBe(AppColors.brandGreen);
  });

  it('turns the torch off with the camera when a token is taken', () => {
    open();
    act(() => camera.onLiveChange(true));
    fireEvent.press(screen.getByRole('switch', { name: 'Torch' }));
    capture(token);
    expect(camera.torchOn).toBe(false);
  });

  it.each([
    [SEs, 'Escanear QR', 'Escanear de nuevo', 'Linterna'],
    [SIt, 'Scansiona QR', 'Scansiona di nuovo', 'Torcia'],
  ])('speaks the active language', (s, title, again, torch) => {
    open(s);
    capture(token);
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: again })).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: torch })).toBeOnTheScreen();
  });
});
