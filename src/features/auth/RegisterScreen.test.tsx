import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { authProvider } from '@/core/providers/sessionProviders';
import { refCodeProvider } from '@/core/providers/RefCodeNotifier';
import { SEn } from '@/l10n/S';
import { reply, testContainer, type FakeAnswer } from '@/testing/fakeApi';
import { renderWithApp } from '@/testing/renderWithApp';

import { RegisterScreen } from './RegisterScreen';

const mockQuery: { ref?: string } = {};
// Icon fonts count as loaded, so icons do not redraw after a test has ended.
let mockCanGoBack = false;
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), canGoBack: () => mockCanGoBack, push: jest.fn(), replace: jest.fn() },
  useLocalSearchParams: () => mockQuery,
}));

const newUser = { id: 9, name: 'Anna Verdi', email: 'anna@example.com', role: 'user' };
const registered = reply(201, { access_token: 'fresh-token', user: newUser });

async function openRegister(answer: FakeAnswer = registered, stored: Record<string, string> = {}) {
  const t = testContainer({ 'POST /auth/register': answer }, stored);
  await t.container.read(refCodeProvider).loaded;
  const auth = t.container.read(authProvider);
  await waitFor(() => expect(auth.state.status).toBe('unauthenticated'));
  const view = renderWithApp(<RegisterScreen />, { container: t.container });
  return { ...t, auth, view };
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

function fill(values: Partial<Record<string, string>>) {
  for (const [label, text] of Object.entries(values)) type(label, text!);
}

const valid = {
  [SEn.firstName]: 'Anna',
  [SEn.lastName]: 'Verdi',
  Email: 'anna@example.com',
  [SEn.password]: 'password123',
  [SEn.confirmPassword]: 'password123',
  [SEn.referralCode]: 'ABC123',
};

const submit = () => fireEvent.press(screen.getByRole('button', { name: SEn.registerTitle }));

beforeEach(() => {
  delete mockQuery.ref;
});

describe('registration page way out', () => {
  it.each([
    [
      'opened from a link, with nothing below: a close button to the list',
      false,
      'Cancel',
      'replace',
    ],
    ['pushed over another page: the back arrow', true, 'Back', 'back'],
  ] as const)('%s', async (_, below, label, how) => {
    mockCanGoBack = below;
    await openRegister();
    expect(screen.queryByLabelText(label === 'Cancel' ? 'Back' : 'Cancel')).toBeNull();
    fireEvent.press(screen.getByLabelText(label));
    if (how === 'replace') expect(router.replace).toHaveBeenCalledWith('/explore');
    else expect(router.back).toHaveBeenCalledTimes(1);
    mockCanGoBack = false;
  });
});

describe('registration form validation', () => {
  it('shows every failing field at once and sends nothing', async () => {
    const { api } = await openRegister();
    submit();
    expect(screen.getAllByText('Required')).toHaveLength(2);
    expect(screen.getByText('Enter your email')).toBeOnTheScreen();
    expect(screen.getByText('Enter a password')).toBeOnTheScreen();
    expect(screen.getByText('Enter the referral code')).toBeOnTheScreen();
    // An empty confirmation equals an empty password.
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    expect(api.sent).toHaveLength(0);
  });

  it('refuses a form with one bad field and sends nothing', async () => {
    const { api } = await openRegister();
    fill({ ...valid, [SEn.confirmPassword]: 'password124' });
    submit();
    expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();
    expect(api.sent).toHaveLength(0);
  });

  it('validates only on submit, not while typing', async () => {
    await openRegister();
    type('Email', 'no-at-sign');
    expect(screen.queryByText('Invalid email')).toBeNull();
  });
});

describe('registration request', () => {
  it.each([
    [
      'with a phone, everything but the passwords trimmed',
      {
        Email: '  anna@example.com ',
        [SEn.phoneOptional]: ' +39 333 1234567 ',
        [SEn.referralCode]: ' ABC123 ',
        [SEn.password]: ' pass word ',
        [SEn.confirmPassword]: ' pass word ',
      },
      {
        first_name: 'Anna',
        last_name: 'Verdi',
        email: 'anna@example.com',
        password: ' pass word ',
        password_confirmation: ' pass word ',
        phone: '+39 333 1234567',
        ref_code: 'ABC123',
      },
    ],
    [
      'with a phone of spaces: no phone member, names of spaces sent empty',
      { [SEn.firstName]: '   ', [SEn.lastName]: ' ', [SEn.phoneOptional]: '   ' },
      {
        first_name: '',
        last_name: '',
        email: 'anna@example.com',
        password: 'password123',
        password_confirmation: 'password123',
        ref_code: 'ABC123',
      },
    ],
  ])('sends %s, in the agreed member order', async (_case, change, body) => {
    const { api } = await openRegister();
    fill({ ...valid, ...change });
    submit();
    await waitFor(() => expect(api.sent).toHaveLength(1));
    expect(api.sent[0]?.url).toBe('/auth/register');
    expect(api.sent[0]?.data).toEqual(body);
    expect(Object.keys(api.sent[0]?.data as object)).toEqual(Object.keys(body));
  });

  it('disables the button with a spinner while the request is in flight', async () => {
    let answer!: (a: FakeAnswer) => void;
    await openRegister(() => new Promise((r) => (answer = r)));
    fill(valid);
    submit();
    await waitFor(() => expect(screen.getByTestId('button-spinner')).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: SEn.registerTitle })).toBeDisabled();
    answer(reply(422, { message: 'The email has already been taken.' }));
    await waitFor(() => expect(screen.queryByTestId('button-spinner')).toBeNull());
    expect(screen.getByRole('button', { name: SEn.registerTitle })).toBeEnabled();
  });

  it('shows a refusal once, clears it in the holder and keeps every field as typed', async () => {
    const { auth } = await openRegister(reply(422, { message: 'The referral code is invalid.' }));
    fill(valid);
    submit();
    expect(await screen.findByText('The referral code is invalid.')).toBeOnTheScreen();
    expect(auth.state.status).toBe('unauthenticated');
    for (const [label, text] of Object.entries(valid)) {
      expect(field(label).props.value).toBe(text);
    }
  });
});

describe("the backend's refusal of fields", () => {
  const refusal = (errors: Record<string, string[]>, message = 'Refused.') =>
    reply(422, { message, errors });

  it('shows each message under its field, not one snack bar "... (and 1 more error)"', async () => {
    await openRegister(
      refusal(
        {
          email: ['The email has already been taken.'],
          ref_code: ['The selected ref code is invalid.'],
        },
        'The email has already been taken. (and 1 more error)',
      ),
    );
    fill(valid);
    submit();
    const emailError = await screen.findByText('The email has already been taken.');
    expect(emailError).toBeOnTheScreen();
    expect(screen.getByText('The selected ref code is invalid.')).toBeOnTheScreen();
    expect(screen.queryByText(/and 1 more error/)).toBeNull();
    expect(field('Email').props['aria-invalid']).toBe(true);
    expect(field(SEn.referralCode).props['aria-invalid']).toBe(true);
    expect(field(SEn.firstName).props['aria-invalid']).toBe(false);
  });

  it('tells in the snack bar what names no field of the form', async () => {
    await openRegister(
      refusal({ phone: ['The phone field is too long.'], body: ['The body must be an object.'] }),
    );
    fill(valid);
    submit();
    expect(await screen.findByText('The phone field is too long.')).toBeOnTheScreen();
    expect(screen.getByText('The body must be an object.')).toBeOnTheScreen();
    expect(screen.queryByText('Refused.')).toBeNull();
  });

  it('clears them at the next submit', async () => {
    const { api } = await openRegister(refusal({ email: ['The email has already been taken.'] }));
    fill(valid);
    submit();
    expect(await screen.findByText('The email has already been taken.')).toBeOnTheScreen();
    api.routes['POST /auth/register'] = () => new Promise(() => {});
    submit();
    expect(screen.queryByText('The email has already been taken.')).toBeNull();
  });

  it("takes no more in each field than the backend's limit", async () => {
    await openRegister();
    for (const [label, length] of [
      [SEn.firstName, 100],
      [SEn.lastName, 100],
      ['Email', 255],
      [SEn.phoneOptional, 30],
      [SEn.password, 200],
      [SEn.confirmPassword, 200],
      [SEn.referralCode, 50],
    ] as const) {
      expect(field(label).props.maxLength).toBe(length);
    }
  });
});

describe('referral code', () => {
  it('is pre-filled from the holder when the page opens, and later changes do not reach it', async () => {
    const { container } = await openRegister(registered, { ref_code: 'WELCOME2026' });
    expect(field(SEn.referralCode).props.value).toBe('WELCOME2026');
    await container.read(refCodeProvider).setRefCode('OTHER');
    expect(field(SEn.referralCode).props.value).toBe('WELCOME2026');
  });

  it("ignores a link's code longer than the backend takes", async () => {
    mockQuery.ref = 'X'.repeat(20_000);
    await openRegister(registered, { ref_code: 'WELCOME2026' });
    expect(field(SEn.referralCode).props.value).toBe('WELCOME2026');
  });

  it("takes the opening link's code over an older stored one", async () => {
    mockQuery.ref = 'ABC123';
    await openRegister(registered, { ref_code: 'WELCOME2026' });
    expect(field(SEn.referralCode).props.value).toBe('ABC123');
  });

  it.each([
    ['a typed code is stored trimmed', '  MIRBANTO ', 'MIRBANTO'],
    ['a blank field stores nothing', '   ', undefined],
  ])('when the page closes, %s', async (_case, typed, kept) => {
    const { view, store, container } = await openRegister();
    type(SEn.referralCode, typed);
    view.unmount();
    await waitFor(() => expect(store.data.get('ref_code')).toBe(kept));
    expect(container.read(refCodeProvider).state).toBe(kept ?? null);
  });

  it('is stored again when the page closes after a successful registration', async () => {
    const { view, store, auth } = await openRegister(registered, { ref_code: 'ABC123' });
    fill({ ...valid, [SEn.referralCode]: 'ABC123' });
    submit();
    await waitFor(() => expect(auth.state.status).toBe('authenticated'));
    // Registration removes the pending code; the page does not navigate by itself.
    expect(store.data.has('ref_code')).toBe(false);
    view.unmount();
    await waitFor(() => expect(store.data.get('ref_code')).toBe('ABC123'));
  });
});
