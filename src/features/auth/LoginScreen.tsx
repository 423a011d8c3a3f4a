import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Divider, Text, TouchableRipple } from 'react-native-paper';

import { useRead, useWatch } from '@/core/container/ContainerContext';
import { authProvider } from '@/core/providers/sessionProviders';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { useS } from '@/l10n/useS';
import { AppTextField } from '@/shared/components/AppTextField';
import { AccountPage, accountPageStyles, AccountSubmit } from '@/shared/components/AccountPage';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { useFocusAfterRefusal } from '@/shared/components/refusalFocus';
import { announceFieldErrors } from '@/shared/components/useFieldError';

import { isValid, validateLogin, type LoginErrors } from './loginForm';
import { useAuthErrorSnackbar } from './useAuthErrorSnackbar';
import { MIN_TARGET } from '@/shared/components/targets';
import './authIcons';

const NO_ERRORS: LoginErrors = { email: null, password: null };

export function LoginScreen() {
  const s = useS();
  const theme = useAppTheme();
  const auth = useRead(authProvider);
  const { status } = useWatch(authProvider);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState(NO_ERRORS);
  const passwordField = useRef<NativeTextInput>(null);
  useAuthErrorSnackbar();

  const loading = status === 'loading';
  useFocusAfterRefusal(loading, status === 'unauthenticated', () => passwordField.current);
  const submit = () => {
    const found = validateLogin(email, password, s);
    setErrors(found);
    announceFieldErrors(Object.values(found));
    if (!isValid(found)) return;
    void auth.login(email.trim(), password);
  };
  const explore = () => router.replace('/explore');

  return (
    <AccountPage
      closable
      icon="wallet"
      title={s.loginTitle}
      titleVariant="displayLarge"
      subtitle={s.loginSubtitle}
    >
      <View style={accountPageStyles.fields}>
        <AppTextField
          label="Email"
          icon="email-outline"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focus()}
          errorText={errors.email}
        />
        <AppTextField
          ref={passwordField}
          label={s.password}
          icon="lock-outline"
          value={password}
          onChangeText={setPassword}
          secureToggle={{ showLabel: s.showPassword, hideLabel: s.hidePassword }}
          autoCapitalize="none"
          autoComplete="current-password"
          returnKeyType="done"
          onSubmitEditing={submit}
          errorText={errors.password}
        />
      </View>
      <AccountSubmit>
        <PrimaryButton loading={loading} onPress={submit}>
          {s.signIn}
        </PrimaryButton>
      </AccountSubmit>
      <View style={styles.signUpRow}>
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {s.noAccount}
        </Text>
        <TouchableRipple
          accessibilityRole="button"
          onPress={() => router.push('/register')}
          style={styles.signUp}
        >
          <Text variant="labelLarge" style={{ color: theme.colors.primary }}>
            {s.signUp}
          </Text>
        </TouchableRipple>
      </View>
      <View style={styles.orRow}>
        <Divider style={[styles.orLine, { backgroundColor: theme.app.divider }]} />
        <Text variant="bodySmall">{s.or}</Text>
        <Divider style={[styles.orLine, { backgroundColor: theme.app.divider }]} />
      </View>
      <PrimaryButton
        mode="outlined"
        icon="compass-outline"
        onPress={explore}
        style={{ borderColor: theme.colors.outline }}
      >
        {s.exploreWithoutAccount}
      </PrimaryButton>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  signUpRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  // The word alone is a small target: the button reaches beyond it.
  signUp: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.sm,
  },
  orRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.md },
  orLine: { flex: 1, height: 1 },
});
