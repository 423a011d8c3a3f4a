/*
 * Draws the FLAGS entry of the given name as one Svg, with its shapes painted in array order, so a
 * later shape covers an earlier one.
 */
import Svg, { Path } from 'react-native-svg';

import { FLAG_FIT, FLAG_HEIGHT, FLAG_WIDTH, FLAGS, type FlagName } from './flagShapes';

/** A language's flag; decoration beside the language's name. */
export function Flag({ name }: { name: FlagName }) {
  // A shape without a fill must get 'none' below, since SVG would otherwise paint it black.
  const { viewBox, shapes } = FLAGS[name];
  return (
    <Svg
      width={FLAG_WIDTH}
      height={FLAG_HEIGHT}
      viewBox={viewBox}
      preserveAspectRatio={FLAG_FIT}
      testID={`flag-${name}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {shapes.map(({ d, fill = 'none', stroke, strokeWidth }, i) => (
        <Path key={i} d={d} fill={fill} stroke={stroke} strokeWidth={strokeWidth} />
      ))}
    </Svg>
  );
}
