import { View } from 'react-native';

import { Icon } from './Icon';
import { isIconName } from './iconPaths';
import { logger } from '@/core/logging/logger';

/**
 * Paper's icon renderer. Paper hands over plain strings (`<Button icon="refresh">`), so the name is
 * checked here: an unregistered one leaves an empty square of the same size and logs the name, never
 * a wrong glyph. Paper draws a few icons of its own (the back arrow, chip and snackbar marks) with the
 * MaterialCommunityIcons font component; the bundler and jest resolve that module to this one, so no
 * icon font is ever loaded.
 */
export default function PaperIcon({
  name,
  color,
  size,
  testID,
}: {
  name: string;
  color?: string;
  size: number;
  testID?: string;
}) {
  if (isIconName(name)) {
    return <Icon name={name} color={color ?? '#000000'} size={size} testID={testID} />;
  }
  logger.error(`No icon named "${name}": add it to the icon set of the screen that draws it`);
  return <View style={{ width: size, height: size }} testID={testID} />;
}

/** Paper's settings: its icons are drawn by the renderer above. */
export const paperSettings = { icon: PaperIcon };
