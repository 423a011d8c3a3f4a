import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useRead, useWatch } from '@/core/container/ContainerContext';
import { refCodeProvider } from '@/core/providers/RefCodeNotifier';
import { authProvider } from '@/core/providers/sessionProviders';
import { refCodeOf } from '@/core/routing/guardRules';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { textBoxSize } from '@/core/theme/textSize';
import { useS } from '@/l10n/useS';
import { AppTextField } from '@/shared/components/AppTextField';
import { AccountPage, accountPageStyles, AccountSubmit } from '@/shared/components/AccountPage';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { useFocusAfterRefusal } from '@/shared/components/refusalFocus';
import { TitledPage } from '@/shared/components/TitledPage';
import { announceFieldErrors } from '@/shared/components/useFieldError';

import { isValid } from './loginForm';
import {
  backendErrors,
  EMPTY_REGISTER_FIELDS,
  REGISTER_FIELD_LENGTHS,
  registerInput,
  validateRegister,
  type RegisterErrors,
  type RegisterFields,
} from './registerForm';
import { useAuthErrorSnackbar } from './useAuthErrorSnackbar';
import { dropError } from '@/core/logging/logger';
import { targets } from '@/shared/components/targets';

const NO_ERRORS: RegisterErrors = {
  firstName: null,
  lastName: null,
  email: null,
  phone: null,
  password: null,
  confirmation: null,
  refCode: null,
};

/**
 * The code the form starts with. A link's `ref` is the code the guard is about to keep, but the guard
 * runs after this page's first render, so the link is read here too rather than waiting for it.
 */
function useInitialRefCode(): string {
  const refCodes = useRead(refCodeProvider);
  const query = useLocalSearchParams();
  const [initial] = useState(() => refCodeOf({ path: '/register', query }) ?? refCodes.state ?? '');
  return initial;
}

export function RegisterScreen() {
  const s = useS();
  const auth = useRead(authProvider);
  const refCodes = useRead(refCodeProvider);
  const { status } = useWatch(authProvider);
  const initialRefCode = useInitialRefCode();
  const [fields, setFields] = useState<RegisterFields>(() => ({
    ...EMPTY_REGISTER_FIELDS,
    refCode: initialRefCode,
  }));
  const [errors, setErrors] = useState(NO_ERRORS);
  const [canGoBack] = useState(() => router.canGoBack());
  const [namesStacked, setNamesStacked] = useState(false);
  // The backend's refusal of a field is shown under it, as a refusal of the form's own would be.
  useAuthErrorSnackbar((byName) => {
    const { fields: refused, rest } = backendErrors(byName);
    const placed = Object.values(refused).filter((e) => e !== null);
    if (placed.length === 0) return null;
    setErrors(refused);
    announceFieldErrors(placed);
    return rest;
  });

  const lastName = useRef<NativeTextInput>(null);
  const email = useRef<NativeTextInput>(null);
  const phone = useRef<NativeTextInput>(null);
  const password = useRef<NativeTextInput>(null);
  const confirmation = useRef<NativeTextInput>(null);

  // Whatever closes the page (back, a redirect after signing up), the typed code is kept for the
  // next time the form opens, also after a restart.
  const typedRefCode = useRef(fields.refCode);
  useEffect(() => {
    typedRefCode.current = fields.refCode;
  }, [fields.refCode]);
  useEffect(
    () => () => {
      const code = typedRefCode.current.trim();
      if (code !== '')
        refCodes
          .setRefCode(code)
          .catch(
            dropError(
              'the code is in the form already; keeping it for a later visit is a convenience',
            ),
          );
    },
    [refCodes],
  );

  const edit = (key: keyof RegisterFields) => (text: string) =>
    setFields((f) => ({ ...f, [key]: text }));

  const loading = status === 'loading';
  // A complete form the backend refuses is most often an address already registered.
  useFocusAfterRefusal(loading, status === 'unauthenticated', () => email.current);
  const submit = () => {
    const found = validateRegister(fields, s);
    setErrors(found);
    announceFieldErrors(Object.values(found));
    if (!isValid(found)) return;
    void auth.register(registerInput(fields));
  };

  return (
    <TitledPage
      title={s.registerTitle}
      leading={
        canGoBack ? (
          <Appbar.BackAction
            style={targets.round}
            accessibilityLabel={s.registerBack}
            onPress={() => router.back()}
          />
        ) : (
          // Opened from a link with nothing below: the way out is to the merchant list.
          <Appbar.Action
            style={targets.round}
            icon="close"
            accessibilityLabel={s.cancel}
            onPress={() => router.replace('/explore')}
          />
        )
      }
    >
      <AccountPage
        edges={['left', 'right', 'bottom']}
        icon="account-plus"
        title={s.registerHeading}
        titleVariant="headlineMedium"
        titleLevel={2}
        subtitle={s.registerSubtitle}
      >
        <View style={accountPageStyles.fields}>
          <View
            style={styles.nameRow}
            onLayout={(e) => setNamesStacked(e.nativeEvent.layout.width < NAMES_SIDE_BY_SIDE)}
          >
            <View style={styles.nameField}>
              <AppTextField
                label={s.firstName}
                icon="account-outline"
                value={fields.firstName}
                onChangeText={edit('firstName')}
                maxLength={REGISTER_FIELD_LENGTHS.firstName}
                autoCapitalize="words"
                autoComplete="given-name"
                returnKeyType="next"
                onSubmitEditing={() => lastName.current?.focus()}
                errorText={errors.firstName}
              />
            </View>
            <View style={styles.nameField}>
              <AppTextField
                ref={lastName}
                label={s.lastName}
                indented={namesStacked}
                value={fields.lastName}
                onChangeText={edit('lastName')}
                maxLength={REGISTER_FIELD_LENGTHS.lastName}
                autoCapitalize="words"
                autoComplete="family-name"
                returnKeyType="next"
                onSubmitEditing={() => email.current?.focus()}
                errorText={errors.lastName}
              />
            </View>
          </View>
          <AppTextField
            ref={email}
            label="Email"
            icon="email-outline"
            value={fields.email}
            onChangeText={edit('email')}
            maxLength={REGISTER_FIELD_LENGTHS.email}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            returnKeyType="next"
            onSubmitEditing={() => phone.current?.focus()}
            errorText={errors.email}
          />
          <AppTextField
            ref={phone}
            label={s.phoneOptional}
            icon="phone-outline"
            value={fields.phone}
            onChangeText={edit('phone')}
            maxLength={REGISTER_FIELD_LENGTHS.phone}
            keyboardType="phone-pad"
            autoComplete="tel"
            returnKeyType="next"
            onSubmitEditing={() => password.current?.focus()}
            errorText={errors.phone}
          />
          <AppTextField
            ref={password}
            label={s.password}
            icon="lock-outline"
            value={fields.password}
            onChangeText={edit('password')}
            maxLength={REGISTER_FIELD_LENGTHS.password}
            secureToggle={{ showLabel: s.showPassword, hideLabel: s.hidePassword }}
            autoCapitalize="none"
            autoComplete="new-password"
            returnKeyType="next"
            onSubmitEditing={() => confirmation.current?.focus()}
            errorText={errors.password}
          />
          <AppTextField
            ref={confirmation}
            label={s.confirmPassword}
            icon="lock-outline"
            value={fields.confirmation}
            onChangeText={edit('confirmation')}
            maxLength={REGISTER_FIELD_LENGTHS.confirmation}
            secureToggle={{ showLabel: s.showPassword, hideLabel: s.hidePassword }}
            autoCapitalize="none"
            autoComplete="new-password"
            returnKeyType="done"
            onSubmitEditing={submit}
            errorText={errors.confirmation}
          />
          <AppTextField
            label={s.referralCode}
            icon="gift-outline"
            value={fields.refCode}
            onChangeText={edit('refCode')}
            maxLength={REGISTER_FIELD_LENGTHS.refCode}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="done"
            onSubmitEditing={submit}
            errorText={errors.refCode}
          />
        </View>
        <AccountSubmit>
          <PrimaryButton loading={loading} onPress={submit}>
            {s.registerTitle}
          </PrimaryButton>
        </AccountSubmit>
      </AccountPage>
    </TitledPage>
  );
}

const NAME_MIN_WIDTH = textBoxSize(160);
/** The row's width below which the name fields wrap one under the other. */
const NAMES_SIDE_BY_SIDE = 2 * NAME_MIN_WIDTH + AppSpacing.md;

const styles = StyleSheet.create({
  // Side by side, or one under the other once a narrow screen or larger text would leave their
  // labels too little room beside the icon; stacked, the last name lines up with the fields' texts.
  nameRow: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.md },
  nameField: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: NAME_MIN_WIDTH },
});
