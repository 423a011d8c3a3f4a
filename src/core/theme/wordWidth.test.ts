import { widestWordEm } from './wordWidth';

describe('widestWordEm', () => {
  // Widths measured in Chromium with the app's Inter at weight 800, the widest the app draws.
  it.each([
    ['Welcome back', 4.634],
    ['Bienvenido', 5.54],
    ['Verificar Matrícula', 4.725],
    ['Mis Descuentos', 5.93],
    ['Transacciones', 7.306],
    ['MIRBANTO', 5.504],
    ['10.0%', 3.145],
  ])('%s: at least the widest word as drawn, and not much more', (text, measured) => {
    const em = widestWordEm(text);
    expect(em).toBeGreaterThanOrEqual(measured);
    expect(em).toBeLessThan(measured * 1.15);
  });

  it('is 0 for no text', () => {
    expect(widestWordEm('')).toBe(0);
  });
});
