import { act, fireEvent, screen } from '@testing-library/react-native';
import { Suspense, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { testContainer } from '@/testing/fakeApi';
import { renderWithApp } from '@/testing/renderWithApp';
import { settle } from '@/testing/settle';

import { MapCanvas as OnDemandCanvas } from './MapCanvas';
import type { CanvasPin, MapCanvasProps } from './MapCanvas.types';
import { NativeMapCanvas as MapCanvas } from './NativeMapCanvas';
import { PIN_LOOK, SELECTION_MS } from './NativePinLayers';
import { rasterStyle, tileUrls } from './rasterStyle';

// The native map cannot run under test; its components are stood in for by plain views that keep
// their props, and the request-header manager records what it is told.
// The map, the camera and the sources answer through their refs as the library's do.
jest.mock('@maplibre/maplibre-react-native', () => {
  // Jest lifts this factory above the imports, so it has to fetch React and the plain View itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  // One object per component, shared by all its instances. The defaults describe a map with no
  // groups whose view runs west, south, east, north; a test overrides an answer for a single call
  // where it needs another.
  const handles: Record<string, object> = {
    Map: {
      queryRenderedFeatures: jest.fn(async () => []),
      getBounds: jest.fn(async () => [12.49, 41.89, 12.51, 41.91]),
    },
    Camera: { easeTo: jest.fn() },
    GeoJSONSource: { getClusterExpansionZoom: jest.fn(async () => 14) },
  };
  const stand = (name: string) => {
    const Component = ({ ref, ...props }: { id?: string; ref?: unknown }) => {
      // Hands the canvas the mock methods through its ref. Components without an entry, such as
      // Marker, get an empty object.
      useImperativeHandle(ref as never, () => handles[name] ?? {});
      // The id becomes part of the testID, so sources and layers of the same kind can be told
      // apart, as in "Layer:merchants-disc".
      return <View testID={props.id ? `${name}:${props.id}` : name} {...props} />;
    };
    Component.displayName = name;
    return Component;
  };
  return {
    Map: stand('Map'),
    Camera: stand('Camera'),
    GeoJSONSource: stand('GeoJSONSource'),
    Layer: stand('Layer'),
    Images: stand('Images'),
    Marker: stand('Marker'),
    TransformRequestManager: { addHeader: jest.fn() },
    handles,
  };
});
/**
 * The very objects the refs expose, so a test can script an answer and then inspect the calls.
 */
const handles = jest.requireMock<{
  handles: {
    Map: { queryRenderedFeatures: jest.Mock; getBounds: jest.Mock };
    Camera: { easeTo: jest.Mock };
    GeoJSONSource: { getClusterExpansionZoom: jest.Mock };
  };
}>('@maplibre/maplibre-react-native').handles;

// Registered when the module loads, before any map exists.
const { addHeader } = jest.requireMock<{ TransformRequestManager: { addHeader: jest.Mock } }>(
  '@maplibre/maplibre-react-native',
).TransformRequestManager;

/**
 * A pin that differs from the others by its key alone unless overridden. Each has its own onPress
 * mock, so a tap can be traced to one pin.
 */
const pin = (key: string, over: Partial<CanvasPin> = {}): CanvasPin => ({
  key,
  lat: 45.46,
  lng: 9.19,
  isSelected: false,
  hasBooster: false,
  label: `Shop ${key}`,
  onPress: jest.fn(),
  ...over,
});

const show = (ui: ReactElement, theme: { dark?: boolean; moreContrast?: boolean } = {}) =>
  renderWithApp(ui, { container: testContainer().container, ...theme });

/** The event of a camera come to rest over Rome. */
const settled = {
  nativeEvent: { center: [12.5, 41.9], bounds: [12.49, 41.89, 12.51, 41.91] },
};

const props = (over: Partial<MapCanvasProps> = {}): MapCanvasProps => ({
  mapStyle: rasterStyle(false, 1),
  camera: { center: { lat: 41.9028, lng: 12.4964 }, zoom: 13 },
  userPosition: null,
  pins: [pin('1')],
  onPressMap: jest.fn(),
  accessibilityLabel: 'Map of merchants',
  clusterLabel: (count) => `${count} merchants, zoom in`,
  unavailable: <Text>no map</Text>,
  ...over,
});

describe('native MapCanvas', () => {
  it('names the app in the User-Agent of every tile request, and of nothing else', () => {
    // The header is added as the module is evaluated, not by a render, so the one call is there
    // although nothing has been shown yet.
    expect(addHeader).toHaveBeenCalledTimes(1);
    const { match, name, value } = addHeader.mock.calls[0][0];
    expect(name).toBe('User-Agent');
    expect(value).toMatch(/^MapLibreReactNative\/\d+\.\d+\.\d+ \(com\.sablorine\.mirbanto\)$/);
    // The pattern must cover the tile addresses of both themes and of both pixel ratios, or some
    // tile requests would go out without the name.
    for (const url of [...tileUrls(false, 1), ...tileUrls(true, 2)]) {
      expect(url).toMatch(new RegExp(match));
    }
    expect('https://api.example.com/api/v1/mobile/merchants').not.toMatch(new RegExp(match));
  });

  it('places the camera longitude first, in MapLibre zoom levels', () => {
    const p = props();
    const view = show(<MapCanvas {...p} />);
    expect(view.getByTestId('Camera').props.initialViewState).toEqual({
      center: [12.4964, 41.9028],
      // the scale of tile zoom 13, in MapLibre's own zoom levels
      zoom: 12,
      bearing: 0,
    });
    // The same function, not a wrapper around it.
    expect(view.getByTestId('Map').props.onPress).toBe(p.onPressMap);
  });

  it('never moves the camera after the first frame', () => {
    const view = show(<MapCanvas {...props()} />);
    // A camera prop that changes later has no effect, because the initial view state is computed
    // once and kept in state. Otherwise a rerender could pull the map away from where the user
    // moved it.
    view.rerender(<MapCanvas {...props({ camera: { center: { lat: 1, lng: 2 }, zoom: 6 } })} />);
    expect(view.getByTestId('Camera').props.initialViewState.center).toEqual([12.4964, 41.9028]);
  });

  it('is what the map area draws, once loaded, where the native map is there', async () => {
    show(
      <View>
        <Suspense fallback={<Text>loading</Text>}>
          <OnDemandCanvas {...props()} />
        </Suspense>
      </View>,
    );
    // Lets the lazily loaded module resolve, so that Suspense swaps its fallback for the map.
    await act(async () => {});
    expect(screen.getByTestId('Map').props.accessibilityLabel).toBe('Map of merchants');
    expect(screen.queryByText('no map')).toBeNull();
  });
});

describe('native pins', () => {
  const source = (id: string) => screen.getByTestId(`GeoJSONSource:${id}`);
  const keysIn = (id: string) =>
    (source(id).props.data as GeoJSON.FeatureCollection).features.map((f) => f.properties?.key);
  // Plays a tap on a feature as the source reports it, with only the key in its properties. The
  // returned mock tells whether the canvas claimed the tap and kept it from the map.
  const pressFeature = (id: string, key: string) => {
    const stopPropagation = jest.fn();
    source(id).props.onPress({
      nativeEvent: { features: [{ properties: { key } }] },
      stopPropagation,
    });
    return stopPropagation;
  };

  it('are features of one source, longitude first, in list order, the selected one apart', async () => {
    show(
      <MapCanvas
        {...props({
          pins: [pin('1', { lng: 9.19, lat: 45.46 }), pin('2', { isSelected: true }), pin('3')],
        })}
      />,
    );
    // The selected pin grows on the next frame.
    await settle();
    expect(keysIn('merchants')).toEqual(['1', '3']);
    expect(keysIn('selected-merchant')).toEqual(['2']);
    const first = (source('merchants').props.data as GeoJSON.FeatureCollection).features[0];
    expect(first?.geometry).toEqual({ type: 'Point', coordinates: [9.19, 45.46] });
  });

  it('route a tap on a pin to that pin and not to the map; other features are the map’s', async () => {
    const p = props({ pins: [pin('1'), pin('2', { isSelected: true })] });
    show(<MapCanvas {...p} />);
    await settle();
    expect(pressFeature('merchants', '1')).toHaveBeenCalled();
    expect(p.pins[0]?.onPress).toHaveBeenCalledTimes(1);
    expect(pressFeature('selected-merchant', '2')).toHaveBeenCalled();
    expect(p.pins[1]?.onPress).toHaveBeenCalledTimes(1);
    // No pin has this key, so the handler returns before it stops the event, and the tap goes on
    // to the map.
    expect(pressFeature('merchants', 'gone')).not.toHaveBeenCalled();
  });

  it('grow a new selection from the unselected size over 200 ms', () => {
    // The growth waits for an animation frame, which fake timers hold back until the test releases
    // it.
    jest.useFakeTimers();
    const view = show(<MapCanvas {...props({ pins: [pin('1'), pin('2')] })} />);
    view.rerender(<MapCanvas {...props({ pins: [pin('1'), pin('2', { isSelected: true })] })} />);
    const disc = () => screen.getByTestId('Layer:selected-merchant-disc').props.paint;
    // Before that frame the new selection has the unselected radius. The layer animates a change
    // of its own values, so it needs this starting size to grow from.
    expect(disc()['circle-radius']).toBe(PIN_LOOK.radius[0]);
    // Runs the waiting frame, which records the selected key as grown and switches the layer to
    // the larger size.
    act(() => jest.runOnlyPendingTimers());
    expect(disc()['circle-radius']).toBe(PIN_LOOK.radius[1]);
    expect(disc()['circle-radius-transition']).toEqual({ duration: SELECTION_MS, delay: 0 });
    // The layer of the other pins keeps its radius: the growth belongs to the selected source
    // alone.
    expect(screen.getByTestId('Layer:merchants-disc').props.paint['circle-radius']).toBe(
      PIN_LOOK.radius[0],
    );
    jest.useRealTimers();
  });

  it.each<{ moreContrast: boolean; fill: [string, string]; ink: [string, string] }>([
    // Shades of the brand's colours under white, so that the glyph reads; darker still with more contrast.
    { moreContrast: false, fill: ['#915D06', '#0D7932'], ink: ['#FFFFFF', '#FFFFFF'] },
    { moreContrast: true, fill: ['#92400E', '#086B2C'], ink: ['#FFFFFF', '#FFFFFF'] },
  ])(
    'colour a pin by its booster, from the feature (more contrast $moreContrast)',
    ({ moreContrast, fill, ink }) => {
      show(<MapCanvas {...props({ pins: [pin('1', { hasBooster: true })] })} />, { moreContrast });
      const feature = (source('merchants').props.data as GeoJSON.FeatureCollection).features[0];
      expect(feature?.properties?.hasBooster).toBe(true);
      // A MapLibre expression: the first colour where the feature's hasBooster is true, otherwise
      // the second. One layer can thus draw both kinds of pin.
      const byBooster = (booster: string, plain: string) => [
        'case',
        ['get', 'hasBooster'],
        booster,
        plain,
      ];
      const disc = screen.getByTestId('Layer:merchants-disc').props.paint;
      expect(disc['circle-color']).toEqual(byBooster(fill[0], fill[1]));
      expect(disc['circle-stroke-color']).toEqual(byBooster(ink[0], ink[1]));
      const glyph = screen.getByTestId('Layer:merchants-glyph').props.paint;
      expect(glyph['icon-color']).toEqual(byBooster(ink[0], ink[1]));
    },
  );

  it.each([
    ['with a known position', { lat: 41.9, lng: 12.5, label: 'Your position' }, true],
    ['without one', null, false],
  ])('draw the user’s dot %s', (_case, userPosition, drawn) => {
    show(<MapCanvas {...props({ userPosition })} />);
    expect(screen.queryByTestId('GeoJSONSource:user-position') !== null).toBe(drawn);
  });
});

describe('native pin clusters', () => {
  const source = (id: string) => screen.getByTestId(`GeoJSONSource:${id}`);
  // Groups as the map reports them, with ids counting up from 10 and longitudes a hundredth of a
  // degree apart: rendered(4, 2) gives group 10 with 4 pins at 12.49 and group 11 with 2 pins at
  // 12.5. Each call starts again at 10.
  const rendered = (...counts: number[]) =>
    counts.map((count, i) => ({
      type: 'Feature',
      properties: {
        cluster: true,
        cluster_id: 10 + i,
        point_count: count,
        point_count_abbreviated: count,
      },
      geometry: { type: 'Point', coordinates: [12.49 + i / 100, 41.9] },
    }));

  it('groups pins in the clustered source, drawing its pins only outside the groups', () => {
    show(<MapCanvas {...props({ pins: [pin('1'), pin('2')] })} />);
    expect(source('merchants').props.cluster).toBe(true);
    expect(source('merchants').props.clusterRadius).toBe(40);
    // Group features carry point_count and single pins do not, so these two opposite filters split
    // the source with no overlap.
    const pinFilter = screen.getByTestId('Layer:merchants-disc').props.filter;
    expect(pinFilter).toEqual(['!', ['has', 'point_count']]);
    expect(screen.getByTestId('Layer:merchants-clusters').props.filter).toEqual([
      'has',
      'point_count',
    ]);
  });

  it('moves to a pin to keep in view only when it lies outside the view', async () => {
    // Inside the mocked bounds of 12.49 to 12.51 east and 41.89 to 41.91 north; the far pin is
    // beyond both the eastern and the northern edge.
    const near = pin('near', { lat: 41.9, lng: 12.5 });
    const far = pin('far', { lat: 41.95, lng: 12.6 });
    // The camera mock is shared by the whole file, so earlier calls must go before the absence of
    // one can be checked.
    handles.Camera.easeTo.mockClear();
    const view = show(<MapCanvas {...props({ pins: [near, far], keepInView: 'near' })} />);
    // The bounds arrive through a promise. Without this wait the check below would pass before the
    // canvas had decided anything.
    await act(async () => {});
    expect(handles.Camera.easeTo).not.toHaveBeenCalled();
    view.rerender(<MapCanvas {...props({ pins: [near, far], keepInView: 'far' })} />);
    await act(async () => {});
    expect(handles.Camera.easeTo).toHaveBeenCalledWith(
      expect.objectContaining({ center: [12.6, 41.95] }),
    );
  });

  it('reports what it shows once settled, and keeps its controls below what floats over it', async () => {
    const onViewChange = jest.fn();
    show(<MapCanvas {...props({ onViewChange, overlayTop: 100 })} />);
    const map = screen.getByTestId('Map');
    // The overlay's 100 points plus a margin of 8.
    expect(map.props.attributionPosition).toEqual({ top: 108, right: 8 });
    expect(map.props.compassPosition).toEqual({ top: 108, left: 8 });
    // The settled event also asks for the groups again, and the async act lets that answer arrive
    // before the test goes on.
    await act(async () => map.props.onRegionDidChange(settled));
    expect(onViewChange).toHaveBeenCalledTimes(1);
    const [{ center, radiusKm }] = onViewChange.mock.calls[0];
    expect(center).toEqual({ lat: 41.9, lng: 12.5 });
    // From the centre to a corner a hundredth of a degree away both ways.
    expect(radiusKm).toBeCloseTo(1.39, 2);
  });

  it('draws each rendered group as a badge with its count, once settled', async () => {
    // The second call to rendered starts at id 10 again, so the map seems to report the group of 4
    // twice.
    handles.Map.queryRenderedFeatures.mockResolvedValueOnce([...rendered(4, 2), ...rendered(4)]);
    show(<MapCanvas {...props()} />);
    await act(async () => screen.getByTestId('Map').props.onRegionDidChange(settled));
    expect(handles.Map.queryRenderedFeatures).toHaveBeenCalledWith({
      layers: ['merchants-clusters'],
    });
    // A group cut by a tile edge is reported twice and drawn once.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '4 merchants, zoom in',
      '2 merchants, zoom in',
    ]);
    // The button's label already speaks the count, so the visible number is looked for among
    // hidden elements too.
    expect(screen.getByText('4', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('a tap on a badge eases the camera to the zoom at which the group splits', async () => {
    handles.Map.queryRenderedFeatures.mockResolvedValueOnce(rendered(5));
    handles.GeoJSONSource.getClusterExpansionZoom.mockResolvedValueOnce(15);
    show(<MapCanvas {...props()} />);
    // The other event that refreshes the groups: badges appear after a full rendering even when
    // the camera has not moved.
    await act(async () => screen.getByTestId('Map').props.onDidFinishRenderingMapFully());
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: '5 merchants, zoom in' })),
    );
    // 10 is the id of the first rendered group. The source works out the zoom from it, and the
    // camera then takes the 15 scripted above instead of the default 14.
    expect(handles.GeoJSONSource.getClusterExpansionZoom).toHaveBeenCalledWith(10);
    expect(handles.Camera.easeTo).toHaveBeenCalledWith({
      center: [12.49, 41.9],
      zoom: 15,
      duration: 500,
    });
  });
});
