import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { useS } from '@/l10n/useS';

import type { IconName } from './iconPaths';
import { LogoTile } from './LogoTile';

export interface AccountPageProps {
  icon: IconName;
  title: string;
  titleVariant: 'displayLarge' | 'headlineMedium';
  subtitle: string;
  /** A cross at the top right that leaves for the merchant list. */
  closable?: boolean;
  /** Safe-area edges to keep clear; a page under its own top bar leaves out the top. */
  edges?: Edge[];
  children: ReactNode;
}

/** The frame of the sign-in, registration and enrollment pages: glowing tile, title, subtitle, form. */
export function AccountPage({
  icon,
  title,
  titleVariant,
  subtitle,
  closable = false,
  edges,
  children,
}: AccountPageProps) {
  const s = useS();
  const theme = useAppTheme();
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.app.pageBackground }]}
      edges={edges}
    >
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {closable ? (
          <View style={styles.closeRow}>
            <IconButton
              icon="close"
              accessibilityLabel={s.cancel}
              onPress={() => router.replace('/explore')}
            />
          </View>
        ) : null}
        <LogoTile icon={icon} />
        <Text variant={titleVariant} style={styles.centred}>
          {title}
        </Text>
        <Text
          variant="bodyLarge"
          style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}
        >
          {subtitle}
        </Text>
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

export const accountPageStyles = StyleSheet.create({
  fields: { gap: AppSpacing.md, marginTop: AppSpacing.lg },
});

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
});
