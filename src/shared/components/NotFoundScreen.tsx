import { router } from 'expo-router';
import { View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/AppTheme';
import { useS } from '@/l10n/useS';

import { EmptyState } from './EmptyState';

/** The page for a location that matches no route. */
export function NotFoundScreen() {
  const s = useS();
  const theme = useAppTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.app.pageBackground, paddingBottom: 48 }}>
      <EmptyState
        icon="map-marker-question-outline"
        title={s.notFoundTitle}
        subtitle={s.notFoundText}
        headingLevel={1}
      />
      <Button
        mode="contained"
        style={{ alignSelf: 'center' }}
        onPress={() => router.replace('/explore')}
      >
        {s.notFoundAction}
      </Button>
    </View>
  );
}
