import type { TextStyle } from 'react-native';

export type InterWeight = 400 | 500 | 600 | 700 | 800;

/** How a text style names Inter at a weight, and how the weights get loaded before the first frame. */
export interface InterFont {
  style(weight: InterWeight): Pick<TextStyle, 'fontFamily' | 'fontWeight'>;
  load(): Promise<void>;
}
