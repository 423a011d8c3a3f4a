/*
 * Renders the receipt and spies on `Animated.timing` to catch the config it is started with, then
 * samples the easing as a plain function. No frame has to play and no clock has to be advanced.
 */
import { Animated } from 'react-native';

import { Transaction } from '@/core/models/Transaction';
import { testContainer } from '@/testing/fakeApi';
import { renderWithApp } from '@/testing/renderWithApp';
import { recordedPurchase } from '@/testing/transactionJson';

import { PurchaseReceipt } from './PurchaseReceipt';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

describe("the receipt's check", () => {
  it('pops in over 800 ms: at once, past its size, settling on it', () => {
    // The spy goes in before rendering, because the animation starts in an effect on mount.
    const timing = jest.spyOn(Animated, 'timing');
    renderWithApp(<PurchaseReceipt transaction={Transaction.fromJson(recordedPurchase())} />, {
      container: testContainer().container,
    });
    const pop = timing.mock.calls.find(
      ([, config]) => config.toValue === 1 && config.duration === 800,
    );
    expect(pop).toBeDefined();
    const ease = pop![1].easing!;
    // 101 samples make the index a percentage of the duration: `samples[10]` is the scale at 80 ms
    // of 800.
    const samples = Array.from({ length: 101 }, (_, i) => ease(i / 100));
    expect(samples[0]).toBeCloseTo(0);
    // Visible within the first tenth of the pop, never shrinking below nothing on the way.
    expect(samples[10]).toBeGreaterThan(0.05);
    expect(Math.min(...samples)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...samples)).toBeGreaterThan(1.05);
    expect(samples[100]).toBeCloseTo(1);
    timing.mockRestore();
  });
});
