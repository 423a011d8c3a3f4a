import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { ModalFrame } from '@/shared/components/modal/ModalFrame';

/** A bottom sheet offering one choice among its options, named by its title. */
export function OptionSheet({
  visible,
  title,
  onDismiss,
  children,
  testID,
}: {
  testID?: string;
  visible: boolean;
  title: string;
  onDismiss: () => void;
  children: ReactNode;
}) {
  return (
    <ModalFrame kind="sheet" visible={visible} title={title} onDismiss={onDismiss} testID={testID}>
      <View role="radiogroup" aria-label={title} style={styles.options}>
        {children}
      </View>
    </ModalFrame>
  );
}

// The options' own inner space lines their text up with the title.
const styles = StyleSheet.create({ options: { marginHorizontal: -AppSpacing.lg } });
