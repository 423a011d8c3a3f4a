import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { MapCanvas as OnDemandCanvas } from './MapCanvas';
import { NativeMapCanvas as MapCanvas } from './NativeMapCanvas';
import type { MapCanvasProps } from './MapCanvas.types';
import { rasterStyle, tileUrls } from './rasterStyle';

// The native map cannot run under test; its components are stood in for by plain views that keep
// their props, and the request-header manager records what it is told.
jest.mock('@maplibre/maplibre-react-native', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const stand = (name: string) => {
    const Component = (props: object) => <View testID={name} {...props} />;
    Component.displayName = name;
    return Component;
  };
  return {
    Map: stand('Map'),
    Camera: stand('Camera'),
    Marker: stand('Marker'),
    TransformRequestManager: { addHeader: jest.fn() },
  };
});

// Registered when the module loads, before any map exists.
const { addHeader } = jest.requireMock<{ TransformRequestManager: { addHeader: jest.Mock } }>(
  '@maplibre/maplibre-react-native',
).TransformRequestManager;

const props = (over: Partial<MapCanvasProps> = {}): MapCanvasProps => ({
  mapStyle: rasterStyle(false, 1),
  camera: { center: { lat: 41.9028, lng: 12.4964 }, zoom: 13 },
  markers: [
    { key: 'a', lat: 45.46, lng: 9.19, size: 40, onPress: jest.fn(), children: <Text>a</Text> },
  ],
  onPressMap: jest.fn(),
  accessibilityLabel: 'Map of merchants',
  unavailable: <Text>no map</Text>,
  ...over,
});

describe('native MapCanvas', () => {
  it('names the app in the User-Agent of every tile request, and of nothing else', () => {
    expect(addHeader).toHaveBeenCalledTimes(1);
    const { match, name, value } = addHeader.mock.calls[0][0];
    expect(name).toBe('User-Agent');
    expect(value).toMatch(/^MapLibreReactNative\/\d+\.\d+\.\d+ \(com\.sablorine\.mirbanto\)$/);
    for (const url of [...tileUrls(false, 1), ...tileUrls(true, 2)]) {
      expect(url).toMatch(new RegExp(match));
    }
    expect('https://api.example.com/api/v1/mobile/merchants').not.toMatch(new RegExp(match));
  });

  it('places camera and markers longitude first, and routes marker taps to the marker', () => {
    const p = props();
    const view = render(<MapCanvas {...p} />);
    expect(view.getByTestId('Camera').props.initialViewState).toEqual({
      center: [12.4964, 41.9028],
      // the scale of tile zoom 13, in MapLibre's own zoom levels
      zoom: 12,
      bearing: 0,
    });
    const marker = view.getByTestId('Marker');
    expect(marker.props.lngLat).toEqual([9.19, 45.46]);
    expect(marker.props.onPress).toBe(p.markers[0].onPress);
    expect(view.getByTestId('Map').props.onPress).toBe(p.onPressMap);
  });

  it('never moves the camera after the first frame', () => {
    const view = render(<MapCanvas {...props()} />);
    view.rerender(<MapCanvas {...props({ camera: { center: { lat: 1, lng: 2 }, zoom: 6 } })} />);
    expect(view.getByTestId('Camera').props.initialViewState.center).toEqual([12.4964, 41.9028]);
  });

  it('is what the map area draws, once loaded, where the native map is there', async () => {
    render(
      <View>
        <Suspense fallback={<Text>loading</Text>}>
          <OnDemandCanvas {...props()} />
        </Suspense>
      </View>,
    );
    await act(async () => {});
    expect(screen.getByTestId('Map').props.accessibilityLabel).toBe('Map of merchants');
    expect(screen.queryByText('no map')).toBeNull();
  });
});
