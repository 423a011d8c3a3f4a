import type { DimmedSurroundProps } from './DimmedSurround.types';

// A plain DOM <svg>, as the icons are drawn: with react-native-svg here as well as in the QR code
// screen, the bundler would move it into the chunk every page loads.
export function DimmedSurround({ width, height, path, fill }: DimmedSurroundProps) {
  return (
    <svg width={width} height={height} style={{ position: 'absolute', inset: 0 }}>
      <path d={path} fill={fill} fillRule="evenodd" />
    </svg>
  );
}
