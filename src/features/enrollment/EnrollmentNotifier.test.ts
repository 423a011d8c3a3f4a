import { reply, testContainer, type FakeAnswer } from '@/testing/fakeApi';

import { enrollmentProvider } from './EnrollmentNotifier';

const verifiedUser = {
  id: 7,
  name: 'Marco Bianchi',
  email: 'marco@example.com',
  role: 'user',
  enrollment_verified: true,
};

function holderWith(answer: FakeAnswer) {
  const t = testContainer({ 'POST /enrollment/verify': answer });
  const enrollment = t.container.read(enrollmentProvider);
  const seen: { isLoading: boolean; success: boolean; error: string | null }[] = [];
  enrollment.subscribe(({ isLoading, success, error }) => seen.push({ isLoading, success, error }));
  return { ...t, enrollment, seen };
}

describe('EnrollmentNotifier.verify', () => {
  it('sends the number as text, passes through loading and keeps the returned user', async () => {
    const { enrollment, api, seen } = holderWith(reply(200, verifiedUser));
    await enrollment.verify('0012345');
    expect(api.sent[0]).toMatchObject({
      method: 'POST',
      url: '/enrollment/verify',
      data: { enrollment_number: '0012345' },
    });
    expect(seen).toEqual([
      { isLoading: true, success: false, error: null },
      { isLoading: false, success: true, error: null },
    ]);
    expect(enrollment.state.user?.enrollmentVerified).toBe(true);
  });

  it.each([
    [
      'a message',
      'This student ID was not found.',
      reply(422, { message: 'This student ID was not found.', type: 't' }),
    ],
    ['only a type', 'invalid_enrollment', reply(400, { type: 'invalid_enrollment' })],
    ['a message that is not a text', 'Si è verificato un errore', reply(422, { message: 42 })],
    ['an empty object', 'Si è verificato un errore', reply(500, {})],
    [
      'a body that is not an object',
      'Errore di connessione',
      reply(502, '<html>Bad gateway</html>'),
    ],
    ['no network', 'Errore di connessione', { fail: 'network' } satisfies FakeAnswer],
    ['a time-out', 'Errore di connessione', { fail: 'timeout' } satisfies FakeAnswer],
    // Not a transport failure: still ends the loading state, so the button comes back.
    ['a reply that is not a user', 'Si è verificato un errore', reply(200, { user: verifiedUser })],
  ])('on %s it ends failed with "%s" and no user', async (_case, message, answer) => {
    const { enrollment } = holderWith(answer);
    await enrollment.verify('123456');
    expect(enrollment.state).toMatchObject({
      isLoading: false,
      success: false,
      error: message,
      user: null,
    });
  });

  it('keeps the previous outcome while a new check is in flight', async () => {
    let answer: FakeAnswer = reply(200, verifiedUser);
    const { enrollment, api } = holderWith(() => answer);
    await enrollment.verify('123456');
    const user = enrollment.state.user;
    let release!: () => void;
    answer = () => new Promise((r) => (release = () => r(reply(500, {}))));
    const second = enrollment.verify('654321');
    await new Promise((r) => setTimeout(r, 0));
    expect(enrollment.state).toMatchObject({ isLoading: true, success: true, user, error: null });
    release();
    await second;
    expect(enrollment.state).toMatchObject({ isLoading: false, success: false, user: null });
    expect(api.sent).toHaveLength(2);
  });
});

describe('EnrollmentNotifier.clearError', () => {
  it('returns a failed record to the initial one', async () => {
    const { enrollment } = holderWith({ fail: 'network' });
    await enrollment.verify('123456');
    enrollment.clearError();
    expect(enrollment.state).toMatchObject({
      isLoading: false,
      success: false,
      error: null,
      user: null,
    });
  });

  it('does nothing, and notifies nobody, without an error', async () => {
    const { enrollment, seen } = holderWith(reply(200, verifiedUser));
    await enrollment.verify('123456');
    const before = enrollment.state;
    const count = seen.length;
    enrollment.clearError();
    expect(enrollment.state).toBe(before);
    expect(seen).toHaveLength(count);
  });
});
