import { router } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, HelperText, Text, TextInput } from 'react-native-paper';

import { useWatch } from '@/core/container/ContainerContext';
import { AppColors } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import { textSize } from '@/core/theme/textSize';
import { merchantDashboardProvider } from '@/features/merchant_dashboard/MerchantDashboardNotifier';
import { useS } from '@/l10n/useS';
import { useKeyboardHeight } from '@/shared/components/keyboardAvoidance';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { Icon } from '@/shared/components/Icon';
import { useFieldError } from '@/shared/components/useFieldError';

import { CashbackPreviewCard } from './CashbackPreviewCard';
import { cashbackPreview, tokenPreview } from './purchaseRules';
import { targets } from '@/shared/components/targets';

const MONOSPACE = 'ui-monospace, Menlo, Consolas, monospace';

function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/scanner');
}

export function PurchaseForm({
  qrToken,
  amountText,
  onAmountChange,
  error,
  isSubmitting,
  onSubmit,
}: {
  qrToken: string;
  amountText: string;
  onAmountChange: (text: string) => void;
  error: string | null;
  isSubmitting: boolean;
  onSubmit: () => void;
}) {
  const s = useS();
  const theme = useAppTheme();
  const dashboard = useWatch(merchantDashboardProvider);
  const preview = cashbackPreview(dashboard, amountText);
  const muted = theme.colors.onSurfaceVariant;
  // The keyboard opens with the page; the room under the content lets the button scroll above it.
  const keyboard = useKeyboardHeight();
  const errorTie = useFieldError(error);

  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      <Appbar.Header style={{ backgroundColor: theme.app.pageBackground }}>
        <Appbar.BackAction style={targets.round} accessibilityLabel={s.txBack} onPress={goBack} />
        <Appbar.Content
          title={
            <Text variant="titleLarge" role="heading" aria-level={1} style={interFont.style(700)}>
              {s.txNewTitle}
            </Text>
          }
        />
      </Appbar.Header>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: AppSpacing.page + keyboard }]}
        keyboardShouldPersistTaps="handled"
      >
        <View
          style={[
            styles.card,
            { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
          ]}
        >
          <Icon name="qrcode" size={28} color={AppColors.brandGreen} />
          <View style={styles.cardText}>
            <Text variant="titleMedium" style={interFont.style(600)}>
              {s.txQrVerified}
            </Text>
            <Text variant="bodySmall" style={[styles.token, { color: muted }]}>
              {tokenPreview(qrToken)}
            </Text>
          </View>
          <Icon name="check-circle" size={24} color={AppColors.brandGreen} />
        </View>

        <Text variant="titleMedium" style={[styles.centred, { color: muted }]}>
          {s.txSpendAmount}
        </Text>
        <View>
          <TextInput
            mode="flat"
            accessibilityLabel={s.txSpendAmount}
            value={amountText}
            onChangeText={onAmountChange}
            onSubmitEditing={onSubmit}
            placeholder="0.00"
            placeholderTextColor={theme.app.inputHint}
            keyboardType="decimal-pad"
            inputMode="decimal"
            returnKeyType="done"
            autoFocus
            error={error !== null}
            {...errorTie.field}
            left={<TextInput.Affix text="EUR  " textStyle={{ color: muted }} />}
            underlineColor="transparent"
            activeUnderlineColor="transparent"
            style={styles.field}
            contentStyle={[styles.amount, interFont.style(700)]}
          />
          {error !== null ? (
            <HelperText type="error" visible style={styles.centred} {...errorTie.message}>
              {error}
            </HelperText>
          ) : null}
        </View>

        {preview !== null ? <CashbackPreviewCard preview={preview} /> : null}

        <PrimaryButton loading={isSubmitting} onPress={onSubmit}>
          {s.txConfirm}
        </PrimaryButton>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: AppSpacing.page, gap: AppSpacing.xl },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    padding: AppSpacing.lg,
    borderRadius: AppSpacing.radiusCard,
    borderWidth: 1,
  },
  cardText: { flex: 1, gap: AppSpacing.xxs },
  token: { fontFamily: MONOSPACE },
  centred: { textAlign: 'center' },
  field: { backgroundColor: 'transparent' },
  amount: { fontSize: textSize(40), textAlign: 'center', fontVariant: ['tabular-nums'] },
});
