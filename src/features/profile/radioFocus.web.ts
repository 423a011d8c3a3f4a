import { tabKeyTarget } from '@/shared/components/appShellTabs';

import type { MoveRadioFocus } from './radioFocus.types';

/** The options stand in a column: up and down move as left and right do in a row. */
const COLUMN_KEYS: Record<string, string> = { ArrowDown: 'ArrowRight', ArrowUp: 'ArrowLeft' };

/** On the web the group is an element of the page, and its radios are found in it. */
export const moveRadioFocus = ((group, key) => {
  // On the web the group's ref is its DOM element.
  const element = group as HTMLElement | null;
  const radios = Array.from(element?.querySelectorAll<HTMLElement>('[role="radio"]') ?? []);
  const from = radios.findIndex((radio) => radio.contains(document.activeElement));
  if (from < 0) return false;
  const to = tabKeyTarget(COLUMN_KEYS[key] ?? key, from, radios.length);
  if (to === null) return false;
  radios[to]?.focus();
  return true;
}) satisfies MoveRadioFocus;
