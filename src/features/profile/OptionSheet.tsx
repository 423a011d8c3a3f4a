import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useS } from '@/l10n/useS';
import { ModalFrame } from '@/shared/components/modal/ModalFrame';
import { targets } from '@/shared/components/targets';

import { moveRadioFocus } from './radioFocus';

/**
 * A bottom sheet offering one choice among its options, named by its title. The options are one
 * radio group: a single stop in the tab order (the current option), the arrow keys, Home and End
 * move between them, Enter and Space choose. Tab leaves the group for the sheet's Close button.
 */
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
  const s = useS();
  const group = useRef<View>(null);
  return (
    <ModalFrame kind="sheet" visible={visible} title={title} onDismiss={onDismiss} testID={testID}>
      <View
        ref={group}
        role="radiogroup"
        aria-label={title}
        style={styles.options}
        onKeyDown={(e) => {
          if (moveRadioFocus(group.current, e.key)) e.preventDefault();
        }}
      >
        {children}
      </View>
      <Button contentStyle={targets.textButton} onPress={onDismiss} style={styles.close}>
        {s.profileClose}
      </Button>
    </ModalFrame>
  );
}

// The options' own inner space lines their text up with the title.
const styles = StyleSheet.create({
  options: { marginHorizontal: -AppSpacing.lg },
  close: { alignSelf: 'flex-end' },
});
