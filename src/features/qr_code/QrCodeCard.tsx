import { useEffect } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text } from 'react-native-paper';

import { motion } from '@/core/utils/motion';
import { AppSpacing, shadowStyle } from '@/core/theme/AppSpacing';
import { interFont } from '@/core/theme/interFont';
import { textSize } from '@/core/theme/textSize';
import { nativeDriver, useAnimatedValue } from '@/core/utils/useAnimatedValue';

import { countdownFill, countdownText, isUrgent, QrColors } from './countdown';
import { qrCodeLayout } from './qrLayout';
import { QrSymbol } from './QrSymbol';

const SCALE_IN_MS = 350;

/**
 * The white card with the code and its countdown. It scales in when it is mounted, that is when the
 * code takes the place of another view; the countdown's updates only redraw it.
 */
export function QrCodeCard({
  token,
  remainingSeconds,
  label,
}: {
  token: string;
  remainingSeconds: number;
  label: string;
}) {
  const scale = useAnimatedValue(0.9);
  useEffect(() => {
    motion
      .timing(scale, {
        toValue: 1,
        duration: SCALE_IN_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: nativeDriver,
      })
      .start();
  }, [scale]);

  const { size, cardPadding } = qrCodeLayout(useWindowDimensions().width);
  const colour = isUrgent(remainingSeconds) ? QrColors.urgent : null;
  return (
    <Animated.View
      testID="qr-card"
      style={[styles.card, { padding: cardPadding, transform: [{ scale }] }]}
    >
      <QrSymbol value={token} label={label} size={size} />
      <View aria-hidden style={[styles.track, { width: size }]}>
        <View
          testID="qr-countdown-fill"
          style={[
            styles.fill,
            {
              width: `${countdownFill(remainingSeconds) * 100}%`,
              backgroundColor: colour ?? QrColors.calm,
            },
          ]}
        />
      </View>
      <Text style={[styles.countdown, interFont.style(700), { color: colour ?? QrColors.ink }]}>
        {countdownText(remainingSeconds)}
      </Text>
    </Animated.View>
  );
}

/**
 * The card's place while the first code is on its way: the same white card and size, a spinner
 * where the code will be and what is happening where its countdown will be.
 */
export function QrCodeCardWaiting({ label }: { label: string }) {
  const { size, cardPadding } = qrCodeLayout(useWindowDimensions().width);
  return (
    <View testID="qr-card-waiting" style={[styles.card, { padding: cardPadding }]}>
      <View style={[styles.waiting, { width: size, height: size }]}>
        {/* The spinner is named by the text under it, which is then not read a second time. */}
        <ActivityIndicator size="large" color={QrColors.calm} accessibilityLabel={label} />
      </View>
      <View aria-hidden style={[styles.track, { width: size }]} />
      <Text aria-hidden style={[styles.countdown, interFont.style(700), { color: QrColors.ink }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: AppSpacing.radiusCard,
    alignItems: 'center',
    ...shadowStyle(AppSpacing.shadowLg),
  },
  track: {
    height: 4,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: QrColors.track,
    marginTop: AppSpacing.lg,
  },
  fill: { height: 4, borderRadius: 2 },
  countdown: {
    marginTop: AppSpacing.md,
    fontSize: textSize(20),
    lineHeight: textSize(24),
    fontVariant: ['tabular-nums'],
  },
});
