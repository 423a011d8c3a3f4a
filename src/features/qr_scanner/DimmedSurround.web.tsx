import type { DimmedSurroundProps } from './DimmedSurround.types';

// A plain DOM <svg>, as the icons are drawn: with react-native-svg here as well as in the QR code
// screen, the bundler would move it into the chunk every page loads.
export function DimmedSurround({ width, height, path, fill }: DimmedSurroundProps) {
  return (
    // Only shade: hidden, or it would be an image without a name.
    <svg width={width} height={height} aria-hidden style={{ position: 'absolute', inset: 0 }}>
      <path d={path} fill={fill} fillRule="evenodd" />
    </svg>
  );
}
