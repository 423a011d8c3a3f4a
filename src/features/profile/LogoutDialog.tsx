/*
 * Puts the sign-out question in a dialog and reports the outcome, leaving the signing out itself
 * to the caller. The buttons call onAnswer without onDismiss, so the caller has to clear visible
 * after an answer as well as after a dismissal.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { useS } from '@/l10n/useS';
import { ModalFrame } from '@/shared/components/modal/ModalFrame';
import { targets } from '@/shared/components/targets';

/**
 * Asks before signing out. `onAnswer` gets true for "Log out" and false for "Cancel"; dismissing the
 * dialog by other means only closes it, with no answer.
 */
export function LogoutDialog({
  visible,
  onAnswer,
  onDismiss,
}: {
  visible: boolean;
  /**
   * Called for a refusal too, so a handler must look at the value before it signs anyone out.
   */
  onAnswer: (yes: boolean) => void;
  onDismiss: () => void;
}) {
  const s = useS();
  // The error colours go to the confirming button alone; Cancel keeps the default look, which sets
  // the two apart by more than their order.
  const theme = useAppTheme();
  return (
    <ModalFrame
      kind="dialog"
      testID="logout-dialog"
      visible={visible}
      title={s.logOut}
      onDismiss={onDismiss}
    >
      <Text variant="bodyMedium">{s.logOutQuestion}</Text>
      <View style={styles.actions}>
        <Button contentStyle={targets.textButton} onPress={() => onAnswer(false)}>
          {s.cancel}
        </Button>
        <Button
          contentStyle={targets.textButton}
          mode="contained"
          buttonColor={theme.colors.error}
          textColor={theme.colors.onError}
          onPress={() => onAnswer(true)}
        >
          {s.logOut}
        </Button>
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: AppSpacing.sm,
    marginTop: AppSpacing.sm,
  },
});
