import { keyboardCover, revealOffset } from './keyboardAvoidance';

// A page scrolled to `offset`, 400 high above the keyboard, margins of 16.
const at = (offset: number, field: [number, number], submit: [number, number] | null) =>
  revealOffset({
    offset,
    visibleHeight: 400,
    field: { top: field[0], bottom: field[1] },
    submit: submit && { top: submit[0], bottom: submit[1] },
    margin: 16,
  });

describe('scrolling a form above the keyboard', () => {
  it.each([
    ['both already in view: stays', 0, [100, 160], [300, 352], 0],
    ['the button under the keyboard: up until it shows', 0, [200, 260], [500, 552], 168],
    ['the field under the keyboard, the button below it', 0, [600, 660], [700, 752], 368],
    [
      'the field above the view, the button in it: down to the field',
      300,
      [250, 310],
      [400, 452],
      234,
    ],
    ['both do not fit: the field alone, at the bottom', 0, [500, 560], [1200, 1252], 176],
    [
      'both do not fit, the field above: the field alone, at the top',
      900,
      [500, 560],
      [1200, 1252],
      484,
    ],
    ['no button: the field alone', 0, [700, 760], null, 376],
    ['never above the top of the page', 50, [10, 70], [200, 252], 0],
    ['a field taller than the view shows its top', 0, [100, 700], null, 84],
  ] as const)('%s', (_case, offset, field, submit, expected) => {
    expect(at(offset, [...field], submit && [...submit])).toBe(expected);
  });
});

describe('how much of a page the keyboard covers', () => {
  // Android reports 300 for a keyboard standing on a navigation bar of 48 (3-button) or 24
  // (gesture): it reaches 348 or 324 up from the bottom of the window.
  it.each([
    ['Android, 3-button, a page drawn edge to edge', 'android', 300, 48, 0, 348],
    ['Android, 3-button, a page keeping the bar clear', 'android', 300, 48, 48, 300],
    ['Android, gesture, a page drawn edge to edge', 'android', 300, 24, 0, 324],
    ['Android, gesture, a page keeping the bar clear', 'android', 300, 24, 24, 300],
    ['iOS, a page drawn edge to edge', 'ios', 336, 34, 0, 336],
    ['iOS, a page keeping the home indicator clear', 'ios', 336, 34, 34, 302],
    ['no keyboard', 'android', 0, 48, 0, 0],
  ] as const)('%s', (_case, os, reported, bottomInset, keptClear, covered) => {
    expect(keyboardCover({ os, reported, bottomInset, keptClear })).toBe(covered);
  });
});
