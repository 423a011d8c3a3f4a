import { render, screen } from '@testing-library/react-native';
import { setLogSink } from '@/core/logging/logger';

import { Icon } from './Icon';
import PaperIcon from './PaperIcon';

describe('Icon', () => {
  it('is decoration, hidden from assistive technology, when it has no label', () => {
    render(<Icon name="close" color="#000000" testID="icon" />);
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('is an image named by its label when it is the whole content of a control', () => {
    render(<Icon name="close" color="#000000" label="Close" />);
    expect(screen.getByRole('image', { name: 'Close' })).toBeOnTheScreen();
  });
});

describe('PaperIcon', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws a registered name as the SVG icon', () => {
    render(<PaperIcon name="refresh" color="#000000" size={18} testID="paper" />);
    const icon = screen.getByTestId('paper', { includeHiddenElements: true });
    expect(icon.props).toMatchObject({ width: 18, height: 18 });
  });

  it('leaves an empty square of the same size for an unregistered name and reports it', () => {
    const logged = jest.fn();
    setLogSink(logged);
    render(<PaperIcon name="no-such-icon" color="#000000" size={18} testID="paper" />);
    setLogSink(null);
    expect(screen.getByTestId('paper').props.style).toEqual({ width: 18, height: 18 });
    expect(logged).toHaveBeenCalledWith(
      expect.objectContaining({
        level: 'error',
        message: expect.stringContaining('"no-such-icon"'),
      }),
    );
  });
});
