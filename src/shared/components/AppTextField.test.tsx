import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme } from '@/core/theme/AppTheme';
import { testContainer } from '@/testing/fakeApi';
import { renderWithApp } from '@/testing/renderWithApp';

import { AppTextField, fieldBorder } from './AppTextField';

const border = () => {
  const style = StyleSheet.flatten(screen.getByTestId('text-field-border').props.style);
  return { width: style.borderWidth, color: style.borderColor };
};

describe('AppTextField border', () => {
  it.each([
    ['idle', false, null, 0, undefined],
    ['focused', true, null, 2, 'primary'],
    ['in error', false, 'Required', 1, 'error'],
    ['in error and focused', true, 'Required', 2, 'error'],
  ] as const)('%s', (_, focus, errorText, width, role) => {
    const onFocus = jest.fn();
    renderWithApp(<AppTextField label="Email" errorText={errorText} onFocus={onFocus} />, {
      container: testContainer().container,
    });
    if (focus) fireEvent(screen.getByLabelText('Email'), 'focus');
    expect(border().width).toBe(width);
    if (role) expect(border().color).toBe(AppTheme.light.colors[role]);
    // The field's own focus handling never swallows the caller's.
    expect(onFocus).toHaveBeenCalledTimes(focus ? 1 : 0);
  });

  it('drops the focus border again on blur', () => {
    renderWithApp(<AppTextField label="Email" />, { container: testContainer().container });
    fireEvent(screen.getByLabelText('Email'), 'focus');
    fireEvent(screen.getByLabelText('Email'), 'blur');
    expect(border().width).toBe(0);
  });
});

describe('fieldBorder in a palette that draws control edges', () => {
  const colours = { primary: '#086B2C', error: '#B91C1C', edge: '#767B80' };
  it.each([
    ['idle', false, false, { width: 1, color: '#767B80' }],
    ['focused', true, false, { width: 2, color: '#086B2C' }],
    ['in error', false, true, { width: 1, color: '#B91C1C' }],
    ['in error and focused', true, true, { width: 2, color: '#B91C1C' }],
  ] as const)('%s', (_, focused, failed, expected) => {
    expect(fieldBorder(focused, failed, colours)).toEqual(expected);
  });
});
