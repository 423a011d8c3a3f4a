import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { View, type TextInput as NativeTextInput } from 'react-native';

import { useListen, useRead, useWatch } from '@/core/container/ContainerContext';
import { authProvider } from '@/core/providers/sessionProviders';
import { useS } from '@/l10n/useS';
import { AppTextField } from '@/shared/components/AppTextField';
import { AccountPage, accountPageStyles, AccountSubmit } from '@/shared/components/AccountPage';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { useFocusAfterRefusal } from '@/shared/components/refusalFocus';
import { useSnackbar } from '@/shared/components/Snackbar';
import { announceFieldErrors } from '@/shared/components/useFieldError';

import { enrollmentProvider } from './EnrollmentNotifier';
import './enrollmentIcons';

export function EnrollmentScreen() {
  const s = useS();
  const show = useSnackbar();
  const auth = useRead(authProvider);
  const enrollment = useRead(enrollmentProvider);
  const { isLoading, success } = useWatch(enrollmentProvider);
  const [number, setNumber] = useState('');
  const [error, setError] = useState<string | null>(null);
  const field = useRef<NativeTextInput>(null);
  useFocusAfterRefusal(isLoading, !success, () => field.current);

  // Only outcomes published while the page is open count: the holder keeps its last record after
  // the page has closed.
  useListen(enrollmentProvider, (next) => {
    if (next.error !== null) {
      show(next.error, 'error');
      enrollment.clearError();
    }
    if (next.success && next.user !== null) {
      auth.updateUser(next.user);
      show(s.enrollmentVerified, 'success');
      router.replace('/qr');
    }
  });

  const submit = () => {
    const empty = number === '';
    const found = empty ? s.enterStudentId : null;
    setError(found);
    announceFieldErrors([found]);
    if (!empty) void enrollment.verify(number.trim());
  };

  return (
    <AccountPage
      closable
      icon="school"
      title={s.enrollmentTitle}
      titleVariant="displayLarge"
      subtitle={s.enrollmentSubtitle}
    >
      <View style={accountPageStyles.fields}>
        <AppTextField
          ref={field}
          label={s.studentIdNumber}
          icon="numeric"
          value={number}
          onChangeText={setNumber}
          keyboardType="number-pad"
          returnKeyType="done"
          onSubmitEditing={submit}
          errorText={error}
        />
      </View>
      <AccountSubmit>
        <PrimaryButton loading={isLoading} onPress={submit}>
          {s.enrollmentVerify}
        </PrimaryButton>
      </AccountSubmit>
    </AccountPage>
  );
}
