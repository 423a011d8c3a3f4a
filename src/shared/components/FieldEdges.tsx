import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';

/** One line drawn around a field's fill, inside the ones before it. */
export interface FieldEdge {
  width: number;
  color: string;
}

/** The focus ring's width, and that of the light band inside it. */
const RING = 2;

/**
 * The lines around a field, from the outside in: none when idle (a thin edge where the palette
 * asks for one), a thin error edge on error, and when focused the ring every focused control has,
 * dark with a light band, the error edge inside it while the field is in error.
 */
export function fieldEdges(
  focused: boolean,
  failed: boolean,
  colors: { error: string; edge?: string | null },
): FieldEdge[] {
  const ring = focused
    ? [
        { width: RING, color: AppColors.focusRing.outer },
        { width: RING, color: AppColors.focusRing.inner },
      ]
    : [];
  if (failed) return [...ring, { width: 1, color: colors.error }];
  if (focused) return ring;
  return colors.edge ? [{ width: 1, color: colors.edge }] : [];
}

/** The edges as nested outlines over the fill, so that none of them moves the text. */
export function FieldEdges({ edges, radius }: { edges: FieldEdge[]; radius: number }) {
  const [first, ...rest] = edges;
  if (!first) return null;
  return (
    <View
      pointerEvents="none"
      testID="text-field-edge"
      style={[
        StyleSheet.absoluteFill,
        { borderWidth: first.width, borderColor: first.color, borderRadius: radius },
      ]}
    >
      <FieldEdges edges={rest} radius={radius - first.width} />
    </View>
  );
}

/**
 * Marks an input whose field draws the ring around its whole fill, so that the page's own ring
 * for focused inputs leaves it out.
 */
export const ownFocusRing = { dataSet: { focusRing: 'own' } } as object; // react-native-web's `dataSet`.
