import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useListen, useRead, useWatch } from '@/core/container/ContainerContext';
import { authProvider } from '@/core/providers/sessionProviders';
import { AppColors } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { useS } from '@/l10n/useS';
import { AppTextField } from '@/shared/components/AppTextField';
import { LogoTile } from '@/shared/components/LogoTile';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { useSnackbar } from '@/shared/components/Snackbar';

import { enrollmentProvider } from './EnrollmentNotifier';

export function EnrollmentScreen() {
  const s = useS();
  const theme = useAppTheme();
  const show = useSnackbar();
  const auth = useRead(authProvider);
  const enrollment = useRead(enrollmentProvider);
  const { isLoading } = useWatch(enrollmentProvider);
  const [number, setNumber] = useState('');
  const [error, setError] = useState<string | null>(null);

  // Only outcomes published while the page is open count: the holder keeps its last record after
  // the page has closed.
  useListen(enrollmentProvider, (next) => {
    if (next.error !== null) {
      show(next.error, theme.colors.error);
      enrollment.clearError();
    }
    if (next.success && next.user !== null) {
      auth.updateUser(next.user);
      show(s.enrollmentVerified, AppColors.brandGreen);
      router.replace('/qr');
    }
  });

  const submit = () => {
    const empty = number === '';
    setError(empty ? s.enterStudentId : null);
    if (!empty) void enrollment.verify(number.trim());
  };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.closeRow}>
          <IconButton
            icon="close"
            accessibilityLabel={s.cancel}
            onPress={() => router.replace('/explore')}
          />
        </View>
        <LogoTile icon="school" />
        <Text variant="displayLarge" style={styles.centred}>
          {s.enrollmentTitle}
        </Text>
        <Text
          variant="bodyLarge"
          style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}
        >
          {s.enrollmentSubtitle}
        </Text>
        <View style={styles.fields}>
          <AppTextField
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
        <PrimaryButton loading={isLoading} onPress={submit}>
          {s.enrollmentVerify}
        </PrimaryButton>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: {
    padding: AppSpacing.page,
    gap: AppSpacing.lg,
    maxWidth: 480,
    width: '100%',
    alignSelf: 'center',
  },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: -AppSpacing.sm },
  centred: { textAlign: 'center' },
  fields: { gap: AppSpacing.md, marginTop: AppSpacing.lg },
});
