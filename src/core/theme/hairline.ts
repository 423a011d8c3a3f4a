import { StyleSheet } from 'react-native';

/** The thinnest line the screen can draw: one device pixel. */
export const hairlineWidth = StyleSheet.hairlineWidth;
