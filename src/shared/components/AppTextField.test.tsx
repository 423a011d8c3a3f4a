import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppTheme } from '@/core/theme/AppTheme';
import { testContainer } from '@/testing/fakeApi';
import { renderWithApp } from '@/testing/renderWithApp';

import { AppTextField } from './AppTextField';
import { fieldEdges } from './FieldEdges';

/** The lines drawn around the field, from the outside in. */
const edges = () =>
  screen.queryAllByTestId('text-field-edge').map((edge) => {
    const style = StyleSheet.flatten(edge.props.style);
    return { width: style.borderWidth, color: style.borderColor };
  });

const { error } = AppTheme.light.colors;
const { outer, inner } = AppColors.focusRing;
// The ring of every other focused control: dark, with a light band inside.
const ring = [
  { width: 2, color: outer },
  { width: 2, color: inner },
];

describe('AppTextField edges', () => {
  it.each([
    ['idle', false, null, []],
    ['focused', true, null, ring],
    ['in error', false, 'Required', [{ width: 1, color: error }]],
    ['in error and focused', true, 'Required', [...ring, { width: 1, color: error }]],
  ] as const)('%s', (_, focus, errorText, expected) => {
    const onFocus = jest.fn();
    renderWithApp(<AppTextField label="Email" errorText={errorText} onFocus={onFocus} />, {
      container: testContainer().container,
    });
    if (focus) fireEvent(screen.getByLabelText('Email'), 'focus');
    expect(edges()).toEqual(expected);
    // The field's own focus handling never swallows the caller's.
    expect(onFocus).toHaveBeenCalledTimes(focus ? 1 : 0);
  });

  it('drops the focus ring again on blur', () => {
    renderWithApp(<AppTextField label="Email" />, { container: testContainer().container });
    fireEvent(screen.getByLabelText('Email'), 'focus');
    fireEvent(screen.getByLabelText('Email'), 'blur');
    expect(edges()).toEqual([]);
  });
});

describe('fieldEdges in a palette that draws control edges', () => {
  const colours = { error: '#B91C1C', edge: '#767B80' };
  it.each([
    ['idle', false, false, [{ width: 1, color: '#767B80' }]],
    ['focused', true, false, ring],
    ['in error', false, true, [{ width: 1, color: '#B91C1C' }]],
    ['in error and focused', true, true, [...ring, { width: 1, color: '#B91C1C' }]],
  ] as const)('%s', (_, focused, failed, expected) => {
    expect(fieldEdges(focused, failed, colours)).toEqual(expected);
  });
});
