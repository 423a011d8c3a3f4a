import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/AppTheme';
import { useS } from '@/l10n/useS';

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
  onAnswer: (yes: boolean) => void;
  onDismiss: () => void;
}) {
  const s = useS();
  const theme = useAppTheme();
  return (
    <Portal>
      <Dialog
        testID="logout-dialog"
        visible={visible}
        onDismiss={onDismiss}
        style={{ backgroundColor: theme.colors.surface }}
      >
        <Dialog.Title>{s.logOut}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{s.logOutQuestion}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onAnswer(false)}>{s.cancel}</Button>
          <Button
            mode="contained"
            buttonColor={theme.colors.error}
            textColor={theme.colors.onError}
            onPress={() => onAnswer(true)}
          >
            {s.logOut}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
