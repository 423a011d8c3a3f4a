import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { authProvider } from '@/core/providers/sessionProviders';
import { SEs, type S } from '@/l10n/S';
import { reply, testContainer, type FakeAnswer } from '@/testing/fakeApi';
import { renderWithApp } from '@/testing/renderWithApp';

import { LoginScreen } from './LoginScreen';

let mockCanGoBack = false;
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: () => mockCanGoBack },
}));

const userJson = { id: 3, name: 'Giulia', email: 'g@x.it', role: 'user' };

async function open(routes: Record<string, FakeAnswer> = {}, s?: S) {
  const t = testContainer(routes);
  renderWithApp(<LoginScreen />, { container: t.container, s });
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return t;
}

describe('LoginScreen', () => {
  it('validates only on submit and sends nothing while a field fails', async () => {
    const { api } = await open();
    expect(screen.queryByText('Enter your email')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(screen.getByText('Enter your email')).toBeOnTheScreen();
    expect(screen.getByText('Enter your password')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Email'), 'no-at-sign');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(screen.getByText('Invalid email')).toBeOnTheScreen();
    expect(api.sent).toHaveLength(0);
  });

  it('sends the email trimmed and the password as typed', async () => {
    const { api } = await open({
      'POST /auth/login': reply(200, { access_token: 't', user: userJson }),
    });
    fireEvent.changeText(screen.getByLabelText('Email'), '  g@x.it ');
    fireEvent.changeText(screen.getByLabelText('Password'), ' secret ');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
    expect(api.sent[0]?.data).toEqual({ email: 'g@x.it', password: ' secret ' });
  });

  it('shows a backend refusal once, keeps the fields and enables the button again', async () => {
    const { container } = await open({
      'POST /auth/login': reply(422, { message: 'Wrong password' }),
    });
    fireEvent.changeText(screen.getByLabelText('Email'), 'g@x.it');
    fireEvent.changeText(screen.getByLabelText('Password'), 'nope');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
    await waitFor(() => expect(screen.getByText('Wrong password')).toBeOnTheScreen());
    expect(container.read(authProvider).state.status).toBe('unauthenticated');
    expect(screen.getByLabelText('Email').props.value).toBe('g@x.it');
    expect(screen.getByRole('button', { name: 'Sign in' })).not.toBeDisabled();
  });

  it('disables the button and shows a spinner while signing in', async () => {
    await open({ 'POST /auth/login': () => new Promise(() => {}) });
    fireEvent.changeText(screen.getByLabelText('Email'), 'g@x.it');
    fireEvent.changeText(screen.getByLabelText('Password'), 'x');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeDisabled();
  });

  it('closes back to the page it was opened over', async () => {
    mockCanGoBack = true;
    await open({}, SEs);
    fireEvent.press(screen.getByLabelText('Cancelar'));
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(router.replace).not.toHaveBeenCalled();
    mockCanGoBack = false;
  });

  it('leaves for the list, or pushes the registration page', async () => {
    jest.mocked(router.replace).mockClear();
    await open({}, SEs);
    fireEvent.press(screen.getByRole('button', { name: 'Explorar sin cuenta' }));
    fireEvent.press(screen.getByLabelText('Cancelar'));
    expect(router.replace).toHaveBeenNthCalledWith(1, '/explore');
    expect(router.replace).toHaveBeenNthCalledWith(2, '/explore');
    fireEvent.press(screen.getByText('Regístrate'));
    expect(router.push).toHaveBeenCalledWith('/register');
  });
});
