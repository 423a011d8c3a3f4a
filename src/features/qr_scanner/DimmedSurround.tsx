import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { DimmedSurroundProps } from './DimmedSurround.types';

export function DimmedSurround({ width, height, path, fill }: DimmedSurroundProps) {
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      <Path d={path} fill={fill} fillRule="evenodd" />
    </Svg>
  );
}
