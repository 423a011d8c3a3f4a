import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { authProvider } from '@/core/providers/sessionProviders';
import { AppTheme } from '@/core/theme/AppTheme';
import { SEn, SEs, SIt, type S } from '@/l10n/S';
import { reply, testContainer, type FakeAnswer, type SentRequest } from '@/testing/fakeApi';
import { renderWithApp } from '@/testing/renderWithApp';

import { enrollmentProvider } from './EnrollmentNotifier';
import { EnrollmentScreen } from './EnrollmentScreen';

// Opened at start, with nothing below it to go back to.
jest.mock('expo-router', () => ({ router: { replace: jest.fn(), canGoBack: () => false } }));

const marco = { id: 2, name: 'Marco Bianchi', email: 'marco@example.com', role: 'user' };
const signedIn = { auth_token: 'tok', user_data: JSON.stringify(marco) };

async function openEnrollment(answer: FakeAnswer, s: S = SEn) {
  const t = testContainer(
    { 'GET /auth/me': reply(200, marco), 'POST /enrollment/verify': answer },
    signedIn,
  );
  const auth = t.container.read(authProvider);
  await waitFor(() => expect(auth.state.status).toBe('authenticated'));
  renderWithApp(<EnrollmentScreen />, { container: t.container, s });
  return { ...t, auth, enrollment: t.container.read(enrollmentProvider) };
}

const verifyRequests = (sent: SentRequest[]) => sent.filter((r) => r.url === '/enrollment/verify');

/** The first colour filled in behind a text: the snack bar's, for a message. */
function backgroundBehind(text: string): unknown {
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (colour) return colour;
  }
  return undefined;
}

beforeEach(() => jest.mocked(router.replace).mockClear());

describe('EnrollmentScreen', () => {
  it('asks for the number when the field is empty and sends nothing', async () => {
    const { api } = await openEnrollment(reply(200, marco));
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(screen.getByText('Enter your student ID')).toBeOnTheScreen();
    expect(verifyRequests(api.sent)).toHaveLength(0);
  });

  it('sends the number without surrounding spaces; on success updates the user and opens /qr', async () => {
    const { api, auth, store } = await openEnrollment(
      reply(200, { ...marco, enrollment_verified: true }),
    );
    fireEvent.changeText(screen.getByLabelText('Student ID Number'), '  20240001 ');
    fireEvent(screen.getByLabelText('Student ID Number'), 'submitEditing');
    expect(await screen.findByText('Student ID verified successfully!')).toBeOnTheScreen();
    expect(verifyRequests(api.sent)[0]?.data).toEqual({ enrollment_number: '20240001' });
    expect(auth.state.user?.enrollmentVerified).toBe(true);
    await waitFor(() =>
      expect(JSON.parse(store.data.get('user_data')!).enrollment_verified).toBe(true),
    );
    expect(router.replace).toHaveBeenCalledWith('/qr');
  });

  it('shows the green snack bar and still opens /qr when the reply is not verified yet', async () => {
    // The guard, not this page, then sends the customer back here.
    const { auth } = await openEnrollment(reply(200, { ...marco, enrollment_verified: false }));
    fireEvent.changeText(screen.getByLabelText('Student ID Number'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    await screen.findByText('Student ID verified successfully!');
    expect(backgroundBehind('Student ID verified successfully!')).toBe(
      AppTheme.light.app.accents.brand,
    );
    expect(auth.state.user?.needsEnrollmentVerification).toBe(true);
    expect(router.replace).toHaveBeenCalledWith('/qr');
  });

  it.each([
    [
      'the backend message, in English',
      reply(422, { message: 'This student ID was not found.' }),
      SEn,
      'This student ID was not found.',
    ],
    [
      'the connection text, in Spanish',
      { fail: 'network' } satisfies FakeAnswer,
      SEs,
      'Errore di connessione',
    ],
    [
      'the connection text, in Italian',
      { fail: 'timeout' } satisfies FakeAnswer,
      SIt,
      'Errore di connessione',
    ],
    [
      'the generic text for a reply that is no user',
      reply(200, []),
      SEn,
      'Si è verificato un errore',
    ],
  ])(
    'shows %s once in red, keeps the number and enables the button again',
    async (_c, answer, s, message) => {
      const { enrollment } = await openEnrollment(answer, s);
      fireEvent.changeText(screen.getByLabelText(s.studentIdNumber), '000000');
      fireEvent.press(screen.getByRole('button', { name: s.enrollmentVerify }));
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(backgroundBehind(message)).toBe(AppTheme.light.colors.error);
      expect(enrollment.state.error).toBeNull();
      expect(screen.getByLabelText(s.studentIdNumber).props.value).toBe('000000');
      expect(screen.getByRole('button', { name: s.enrollmentVerify })).toBeEnabled();
      expect(router.replace).not.toHaveBeenCalled();
    },
  );

  it('ignores an outcome that was published before it opened', async () => {
    const t = testContainer(
      {
        'GET /auth/me': reply(200, marco),
        'POST /enrollment/verify': reply(200, { ...marco, enrollment_verified: true }),
      },
      signedIn,
    );
    // Signed in first: the sign-in's arrival would reset the holder and hide what is tested.
    const auth = t.container.read(authProvider);
    await waitFor(() => expect(auth.state.status).toBe('authenticated'));
    await t.container.read(enrollmentProvider).verify('123456');
    renderWithApp(<EnrollmentScreen />, { container: t.container });
    expect(screen.queryByText('Student ID verified successfully!')).toBeNull();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('leaves for /explore from the close button', async () => {
    await openEnrollment(reply(200, marco));
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(router.replace).toHaveBeenCalledWith('/explore');
  });
});
