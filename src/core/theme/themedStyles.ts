import { I18nManager, StyleSheet, type TextStyle } from 'react-native';
import type { MD3TypescaleKey } from 'react-native-paper';

import type { AppThemeType } from './AppTheme';

/** A type role by its name, as Paper's `variant` takes it. */
type Role = `${MD3TypescaleKey}` | 'default';

/**
 * What Paper's `Text` draws for a role (the `default` one when it is given none): the role's
 * type in the theme's text colour. Paper builds this as new objects on every render, which the web
 * renderer then converts again for every row of a list; as a compiled style it is converted once.
 */
export function textRoleStyle(theme: AppThemeType, role: Role = 'default'): TextStyle {
  return {
    textAlign: 'left',
    writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
    color: theme.colors.onSurface,
    ...theme.fonts[role],
  };
}

/**
 * Styles made from the theme, compiled once per theme rather than handed to every row of a list as
 * new objects to resolve.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (theme: AppThemeType) => T,
): (theme: AppThemeType) => T {
  const compiled = new WeakMap<AppThemeType, T>();
  return (theme) => {
    let styles = compiled.get(theme);
    if (!styles) {
      styles = StyleSheet.create(make(theme));
      compiled.set(theme, styles);
    }
    return styles;
  };
}
