import { FLAG_FIT, FLAG_HEIGHT, FLAG_WIDTH, FLAGS, type FlagName } from './flagShapes';

// A plain DOM <svg>, as the icons are: react-native-svg's web layer is not worth a few paths.
export function Flag({ name }: { name: FlagName }) {
  const { viewBox, shapes } = FLAGS[name];
  return (
    <svg
      width={FLAG_WIDTH}
      height={FLAG_HEIGHT}
      viewBox={viewBox}
      preserveAspectRatio={FLAG_FIT}
      focusable="false"
      aria-hidden
      data-testid={`flag-${name}`}
      style={{ display: 'block' }}
    >
      {shapes.map(({ d, fill = 'none', stroke, strokeWidth }, i) => (
        <path key={i} d={d} fill={fill} stroke={stroke} strokeWidth={strokeWidth} />
      ))}
    </svg>
  );
}
