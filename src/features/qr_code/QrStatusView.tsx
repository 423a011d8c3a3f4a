import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { Icon } from '@/shared/components/Icon';
import type { IconName } from '@/shared/components/iconPaths';
import { PrimaryButton } from '@/shared/components/PrimaryButton';

export interface QrStatusViewProps {
  icon: IconName;
  iconSize: number;
  iconColor: string;
  circleSize: number;
  circleColor: string;
  /** The texts between the circle and the button. */
  children: ReactNode;
  buttonIcon: IconName;
  buttonLabel: string;
  onPress: () => void;
}

/**
 * A centred column in place of the code: an icon in a circle, a few texts and the app's full-width
 * primary button, the same one as under every other error view.
 */
export function QrStatusView({
  icon,
  iconSize,
  iconColor,
  circleSize,
  circleColor,
  children,
  buttonIcon,
  buttonLabel,
  onPress,
}: QrStatusViewProps) {
  return (
    <View style={styles.column}>
      <View
        style={[
          styles.circle,
          { width: circleSize, height: circleSize, backgroundColor: circleColor },
        ]}
      >
        <Icon name={icon} size={iconSize} color={iconColor} />
      </View>
      <View style={styles.texts}>{children}</View>
      <PrimaryButton icon={buttonIcon} onPress={onPress}>
        {buttonLabel}
      </PrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: AppSpacing.page,
    gap: AppSpacing.xxxl,
  },
  circle: { borderRadius: AppSpacing.radiusPill, alignItems: 'center', justifyContent: 'center' },
  texts: { alignItems: 'center', gap: AppSpacing.sm },
});
