import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The colours a LinearGradient with this testID is painted with. On iOS the element with the testID
 * is the gradient itself; on Android it is a plain view and the gradient its first child.
 */
export function gradientColors(element: ReactTestInstance): unknown {
  if (element.props.colors !== undefined) return element.props.colors;
  const [first] = element.children;
  return typeof first === 'string' ? undefined : first?.props.colors;
}
