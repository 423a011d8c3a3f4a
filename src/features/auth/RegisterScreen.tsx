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
import { REGISTER_FIELD_TABLE, type RegisterFieldDescription } from './registerFieldTable';
import { useAuthErrorSnackbar } from './useAuthErrorSnackbar';
import { dropError } from '@/core/logging/logger';
import { targets } from '@/shared/components/targets';
import './authIcons';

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

/**
 * Whatever closes the page (back, a redirect after signing up), the typed code is kept for the
 * next time the form opens, also after a restart.
 */
function useRefCodeKeptOnClose(typed: string) {
  const refCodes = useRead(refCodeProvider);
  const typedRefCode = useRef(typed);
  useEffect(() => {
    typedRefCode.current = typed;
  }, [typed]);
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
}

export function RegisterScreen() {
  const s = useS();
  const auth = useRead(authProvider);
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

  const inputs = useRef<Partial<Record<keyof RegisterFields, NativeTextInput | null>>>({});
  useRefCodeKeptOnClose(fields.refCode);

  const edit = (key: keyof RegisterFields) => (text: string) =>
    setFields((f) => ({ ...f, [key]: text }));

  const loading = status === 'loading';
  // A complete form the backend refuses is most often an address already registered.
  useFocusAfterRefusal(loading, status === 'unauthenticated', () => inputs.current.email ?? null);
  const submit = () => {
    const found = validateRegister(fields, s);
    setErrors(found);
    announceFieldErrors(Object.values(found));
    if (!isValid(found)) return;
    void auth.register(registerInput(fields));
  };

  const fieldOf = (field: RegisterFieldDescription) => {
    const next = REGISTER_FIELD_TABLE[REGISTER_FIELD_TABLE.indexOf(field) + 1];
    return (
      <AppTextField
        key={field.key}
        ref={(input) => {
          inputs.current[field.key] = input;
        }}
        label={field.label(s)}
        icon={field.icon}
        indented={field.inNameRow && namesStacked}
        value={fields[field.key]}
        onChangeText={edit(field.key)}
        maxLength={REGISTER_FIELD_LENGTHS[field.key]}
        secureToggle={
          field.secret ? { showLabel: s.showPassword, hideLabel: s.hidePassword } : undefined
        }
        {...field.keyboard}
        returnKeyType={field.returnKey}
        onSubmitEditing={
          field.returnKey === 'next' && next ? () => inputs.current[next.key]?.focus() : submit
        }
        errorText={errors[field.key]}
      />
    );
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
            {NAME_ROW.map((field) => (
              <View key={field.key} style={styles.nameField}>
                {fieldOf(field)}
              </View>
            ))}
          </View>
          {BELOW_NAMES.map(fieldOf)}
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

const NAME_ROW = REGISTER_FIELD_TABLE.filter((field) => field.inNameRow);
const BELOW_NAMES = REGISTER_FIELD_TABLE.filter((field) => !field.inNameRow);

const NAME_MIN_WIDTH = textBoxSize(160);
/** The row's width below which the name fields wrap one under the other. */
const NAMES_SIDE_BY_SIDE = 2 * NAME_MIN_WIDTH + AppSpacing.md;

const styles = StyleSheet.create({
  // Side by side, or one under the other once a narrow screen or larger text would leave their
  // labels too little room beside the icon; stacked, the last name lines up with the fields' texts.
  nameRow: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.md },
  nameField: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: NAME_MIN_WIDTH },
});
