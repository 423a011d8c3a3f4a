import { countdownFill, countdownText, isUrgent } from './countdown';

describe('countdownText', () => {
  it.each([
    [300, '05:00'],
    [61, '01:01'],
    [60, '01:00'],
    [59, '00:59'],
    [9, '00:09'],
    [0, '00:00'],
    [1200, '20:00'],
    [5999, '99:59'],
    [6000, '100:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('countdownFill', () => {
  it.each([
    [0, 0],
    [450, 0.5],
    [59, 59 / 900],
    [900, 1],
    [1200, 1],
  ])('%i seconds fill %f of the bar', (seconds, fill) => {
    expect(countdownFill(seconds)).toBeCloseTo(fill, 10);
  });
});

describe('isUrgent', () => {
  it.each([
    [0, true],
    [59, true],
    [60, false],
    [61, false],
  ])('%i seconds: %p', (seconds, urgent) => {
    expect(isUrgent(seconds)).toBe(urgent);
  });
});
