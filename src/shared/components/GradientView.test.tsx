import { cssGradient } from './GradientView.web';

describe('cssGradient', () => {
  const colors = ['#000000', '#FFFFFF'] as const;
  it.each([
    [{ x: 0, y: 0 }, { x: 1, y: 1 }, 'to bottom right'],
    [{ x: 1, y: 1 }, { x: 0, y: 0 }, 'to top left'],
    [{ x: 1, y: 0 }, { x: 0, y: 1 }, 'to bottom left'],
    [{ x: 0.5, y: 0 }, { x: 0.5, y: 1 }, 'to bottom'],
    [{ x: 0, y: 0.5 }, { x: 1, y: 0.5 }, 'to right'],
    [{ x: 0.5, y: 0.5 }, { x: 0.5, y: 0.5 }, 'to bottom'],
  ])('heads from %j to %j: %s', (start, end, direction) => {
    expect(cssGradient({ colors, start, end })).toBe(
      `linear-gradient(${direction}, #000000, #FFFFFF)`,
    );
  });
});
