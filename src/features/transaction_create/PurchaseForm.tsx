import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import { textSize } from '@/core/theme/textSize';
import { CurrencyFormatter } from '@/core/utils/currencyFormatter';
import { useStoreCashbackRates } from '@/features/merchant_dashboard/storeCashbackRates';
import { useS } from '@/l10n/useS';
import { useKeyboardCover, useKeyboardReveal } from '@/shared/components/keyboardAvoidance';
import { PrimaryButton } from '@/shared/components/PrimaryButton';
import { useFocusAfterRefusal } from '@/shared/components/refusalFocus';
import { useFieldError } from '@/shared/components/useFieldError';

import { CashbackPreviewCard } from './CashbackPreviewCard';
import { PurchaseAppBar } from './PurchaseAppBar';
import { cashbackPreview, checkAmount } from './purchaseRules';
import { VerifiedQrCard } from './VerifiedQrCard';

const HINT = '0.00';
/** Room for the caret after the last figure. */
const CARET_ROOM = 4;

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
  const preview = cashbackPreview(useStoreCashbackRates(), amountText);
  // What will be recorded, formatted, so that a grouping read another way than meant shows at once.
  const check = checkAmount(amountText);
  const amount = check.kind === 'valid' ? CurrencyFormatter.format(check.amount) : null;
  const muted = theme.colors.onSurfaceVariant;
  // The keyboard opens with the page, and a decimal pad has no key to close it: the field, the
  // preview and the button are scrolled above it, and a tap beside them closes it.
  // Drawn edge to edge: the page's bottom is the window's, under the navigation bar.
  const keyboard = useKeyboardCover(0);
  const errorTie = useFieldError(error);
  // The preview card or the amount line appearing pushes the button down, out from above the keyboard.
  const previewShown = preview !== null;
  const amountShown = amount !== null;
  const { content, reveal, scrollProps } = useKeyboardReveal(keyboard);
  const field = useRef<View>(null);
  const button = useRef<View>(null);
  const amountField = useRef<NativeTextInput>(null);
  useFocusAfterRefusal(isSubmitting, error !== null, () => amountField.current);
  // Confirm first: when it and the field do not both fit above the keyboard, the button stays in
  // view, and its label carries the amount being typed.
  useEffect(() => {
    void reveal(button.current, field.current);
  }, [reveal, previewShown, amountShown]);
  // The field is as wide as its text, so that the prefix stays beside the centred figures.
  const [amountWidth, setAmountWidth] = useState(0);

  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      <PurchaseAppBar />
      <ScrollView
        {...scrollProps}
        testID="purchase-scroll"
        contentContainerStyle={[styles.content, { paddingBottom: AppSpacing.page + keyboard }]}
        // A tap on nothing in particular closes the keyboard; one on a button still presses it.
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <View ref={content} style={styles.column}>
          <VerifiedQrCard qrToken={qrToken} />

          <Text variant="titleMedium" style={[styles.centred, { color: muted }]}>
            {s.txSpendAmount}
          </Text>
          <View ref={field} testID="purchase-amount">
            <View style={styles.amountRow}>
              <Text style={[styles.prefix, { color: muted }]}>EUR </Text>
              <View style={styles.amountBox}>
                <Text
                  aria-hidden
                  numberOfLines={1}
                  style={[styles.amount, styles.sizer, interFont.style(700)]}
                  onLayout={(e) => setAmountWidth(Math.ceil(e.nativeEvent.layout.width))}
                >
                  {amountText === '' ? HINT : amountText}
                </Text>
                <TextInput
                  ref={amountField}
                  mode="flat"
                  accessibilityLabel={s.txSpendAmount}
                  value={amountText}
                  onChangeText={onAmountChange}
                  onSubmitEditing={onSubmit}
                  placeholder={HINT}
                  placeholderTextColor={theme.app.inputHint}
                  keyboardType="decimal-pad"
                  inputMode="decimal"
                  returnKeyType="done"
                  autoFocus
                  // No error state: the toolkit would draw a red underline; the text below tells it.
                  {...errorTie.field}
                  underlineColor="transparent"
                  activeUnderlineColor="transparent"
                  style={[styles.field, { width: amountWidth + CARET_ROOM }]}
                  contentStyle={[styles.amount, styles.amountInput, interFont.style(700)]}
                />
              </View>
            </View>
            {error !== null ? (
              <HelperText type="error" visible style={styles.centred} {...errorTie.message}>
                {error}
              </HelperText>
            ) : amount !== null ? (
              <Text variant="bodyMedium" style={[styles.centred, { color: muted }]}>
                {s.txAmountRead(amount)}
              </Text>
            ) : null}
          </View>

          {preview !== null ? <CashbackPreviewCard preview={preview} /> : null}

          <View ref={button} testID="purchase-confirm">
            <PrimaryButton loading={isSubmitting} onPress={onSubmit}>
              {amount !== null ? s.txConfirmAmount(amount) : s.txConfirm}
            </PrimaryButton>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Grows to the page, so that a tap below the button lands on the scrolled content too.
  content: { flexGrow: 1, padding: AppSpacing.page },
  column: { gap: AppSpacing.xl },
  centred: { textAlign: 'center' },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  prefix: { fontSize: textSize(20) },
  amountBox: { flexShrink: 1, alignItems: 'center' },
  // The toolkit takes the input's side padding from here.
  field: { backgroundColor: 'transparent', maxWidth: '100%', paddingHorizontal: 0 },
  amount: { fontSize: textSize(40), fontVariant: ['tabular-nums'] },
  amountInput: { textAlign: 'center' },
  // Measures the figures at the field's size; never seen.
  sizer: { position: 'absolute', opacity: 0 },
});
