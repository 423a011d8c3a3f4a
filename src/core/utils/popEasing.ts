import { Easing } from 'react-native';

/**
 * The pop of a shape that appears (the merchant's initial, the receipt's check): React Native's elastic
 * curve already eases out (it rises at once, overshoots and settles on 1); wrapping it in `Easing.out`
 * would turn it into a dip below nothing followed by a plain rise.
 */
export const popEasing = Easing.elastic(1.5);
