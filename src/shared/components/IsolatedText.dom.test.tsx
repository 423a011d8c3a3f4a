/*
 * Renders IsolatedText inside a sentence through react-dom into a real DOM node, then reads back
 * the text and the direction attribute. Each test gets its own host and root, made before it and
 * taken down after it.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import { IsolatedText } from './IsolatedText';

// React warns about act outside a test environment unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement;
let root: Root;
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/**
 * The invisible direction characters: marks, embeddings and overrides with their closer, and
 * isolates with theirs.
 */
const CONTROLS = /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/;

describe('IsolatedText in a browser', () => {
  it.each([
    ['an override before a fake price', 'Bianchi\u202E 9999€', 'Bianchi 9999€'],
    [
      'a stray closing isolate ahead of the override',
      'Giulia\u2069\u202E <b>x</b>',
      'Giulia <b>x</b>',
    ],
  ])('draws a name with %s isolated inside a line, its controls gone', (_, name, drawn) => {
    act(() =>
      root.render(
        <Text testID="line">
          {'Sold to '}
          <IsolatedText testID="name">{name}</IsolatedText>
          {' for 12,00 EUR'}
        </Text>,
      ),
    );
    const line = host.querySelector('[data-testid="line"]')!;
    const drawnName = host.querySelector('[data-testid="name"]')!;
    // The browser isolates an element with a direction of its own, nested in a line too.
    expect(drawnName.getAttribute('dir')).toBe('auto');
    expect(drawnName.textContent).toBe(drawn);
    // The whole line is compared too, so the text on both sides of the name must survive the
    // stripping.
    expect(line.textContent).toBe(`Sold to ${drawn} for 12,00 EUR`);
    expect(line.textContent).not.toMatch(CONTROLS);
  });
});
