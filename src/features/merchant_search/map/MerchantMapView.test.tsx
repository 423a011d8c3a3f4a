import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { processColor } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppPalettes } from '@/core/theme/AppColors';
import { AppTheme } from '@/core/theme/AppTheme';
import { SEn } from '@/l10n/S';
import { SScope } from '@/l10n/useS';
import {
  Merchant,
  MerchantAddress,
  MerchantGeolocation,
  MerchantSector,
} from '@/core/models/Merchant';
import { gradientColors } from '@/testing/gradientColors';

import type { MapCanvasProps } from './MapCanvas.types';
import { MerchantMapView, type MerchantMapViewProps } from './MerchantMapView';

// The map library needs a real map view; this one draws the dot and the pins as plain views in a
// column, named and marked as the map names them, and keeps every set of props it was given.
const canvasProps: MapCanvasProps[] = [];
// Jest hoists this call above the imports, so the factory fetches react-native itself instead of
// relying on the import at the top.
jest.mock('./MapCanvas', () => {
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MapCanvas: (props: MapCanvasProps) => {
      canvasProps.push(props);
      return (
        <View>
          <Pressable testID="map-surface" onPress={props.onPressMap} />
          {props.userPosition ? (
            <View accessible role="img" accessibilityLabel={props.userPosition.label} />
          ) : null}
          {props.pins.map((p) => (
            <Pressable
              key={p.key}
              accessibilityRole="button"
              accessibilityLabel={p.label}
              accessibilityState={{ selected: p.isSelected }}
              onPress={p.onPress}
            />
          ))}
        </View>
      );
    },
  };
});
/**
 * The latest props are the ones that count, as each render of the canvas adds a set. Throwing here
 * names the cause when nothing was drawn, instead of failing later on undefined.
 */
function lastCanvas() {
  const drawn = canvasProps.at(-1);
  if (!drawn) throw new Error('the map canvas was never drawn');
  return drawn;
}

/**
 * `where` is latitude, then longitude; null makes a merchant that cannot be placed on the map.
 */
function shop(
  id: number,
  name: string,
  where: [number, number] | null,
  extra: { booster?: boolean; distance?: number; sector?: number } = {},
): Merchant {
  return new Merchant(
    id,
    name,
    null,
    5,
    new MerchantAddress('Via Roma', '12', 'Milano', 'MI'),
    where && new MerchantGeolocation(...where),
    extra.sector === undefined ? null : new MerchantSector(extra.sector),
    extra.distance ?? null,
    extra.booster ?? false,
  );
}

/**
 * The merchant without a place sits between two with one, so dropping it must leave the keys 1 and
 * 3 in that order.
 */
const aurora = shop(1, 'Caffè Aurora', [45.465, 9.19], { distance: 1.04, sector: 2 });
const nowhere = shop(2, 'Bottega senza mappa', null);
const boosted = shop(3, 'Libreria Dante', [45.47, 9.2], { booster: true });
const rome = { lat: 41.9028, lng: 12.4964 };

function Harness({ dark = false, children }: { dark?: boolean; children: ReactNode }) {
  return (
    <PaperProvider theme={dark ? AppTheme.dark : AppTheme.light}>
      <SScope s={SEn}>{children}</SScope>
    </PaperProvider>
  );
}

type ShownProps = Omit<MerchantMapViewProps, 'selected' | 'onSelect'>;

/** The map view with the selection kept as the screen keeps it. */
function Selecting(props: ShownProps) {
  const [selected, setSelected] = useState<Merchant | null>(null);
  return <MerchantMapView {...props} selected={selected} onSelect={setSelected} />;
}

/**
 * `again` lays its props over those of the first render, not over an earlier `again`. It renders
 * the same tree, so the selection and the camera, both kept in state, carry over.
 */
function show(props: Partial<ShownProps> = {}, dark = false) {
  const onOpenMerchant = jest.fn();
  const all: ShownProps = {
    merchants: [aurora, nowhere, boosted],
    searchPosition: rome,
    onOpenMerchant,
    ...props,
  };
  const view = render(
    <Harness dark={dark}>
      <Selecting {...all} />
    </Harness>,
  );
  const again = (next: Partial<ShownProps>, nextDark = dark) =>
    view.rerender(
      <Harness dark={nextDark}>
        <Selecting {...all} {...next} />
      </Harness>,
    );
  return { onOpenMerchant, again };
}

const pin = (label: string) => screen.getByRole('button', { name: label });
/**
 * Finds the tappable part of the card by its hint, so the close button is outside it. The query
 * form gives null when there is no preview, which lets tests assert its absence.
 */
const preview = () => screen.queryByHintText('Open merchant page');
const closeButton = () => screen.getByRole('button', { name: 'Close preview' });

beforeEach(() => {
  // Emptied in place, because the canvas double pushes to this same array. Leftover props would
  // let `lastCanvas` answer with an earlier test's map.
  canvasProps.length = 0;
});

describe('markers', () => {
  it('draws the user and one pin per placed merchant, in list order', () => {
    show();
    expect(lastCanvas().pins.map((p) => p.key)).toEqual(['1', '3']);
    expect(lastCanvas().userPosition).toEqual({
      lat: rome.lat,
      lng: rome.lng,
      label: 'Your position',
    });
    expect(lastCanvas().pins[0]).toMatchObject({ lat: 45.465, lng: 9.19, hasBooster: false });
    expect(lastCanvas().pins[1]).toMatchObject({ hasBooster: true });
  });

  // The search position defaults to Rome in `show`, so the cases without one must pass null. In
  // the last case `userPosition` is left out and falls back to that null, so there is no dot.
  it.each([
    ['a nearby search', { searchPosition: rome }, true],
    ['the catalogue after a nearby search', { searchPosition: null, userPosition: rome }, true],
    ['no known position', { searchPosition: null }, false],
  ])('draws the user dot for %s: %s', (_case, props, drawn) => {
    show(props);
    expect(screen.queryByRole('image', { name: 'Your position' }) !== null).toBe(drawn);
  });

  it('shows a map without pins when no merchant has a place', () => {
    show({ merchants: [nowhere] });
    expect(lastCanvas().pins).toEqual([]);
    expect(lastCanvas().userPosition).not.toBeNull();
  });

  it('names a boosted pin as such', () => {
    show();
    expect(pin('Libreria Dante, booster active')).toBeTruthy();
  });
});

describe('camera', () => {
  it.each([
    ['a nearby list at the search position', rome, { center: rome, zoom: 13 }],
    ['the catalogue over Italy', null, { center: { lat: 41.9, lng: 12.5 }, zoom: 6 }],
  ])('opens %s', (_case, searchPosition, camera) => {
    show({ searchPosition });
    expect(lastCanvas().camera).toEqual(camera);
  });

  it('keeps its first camera when the list and the position change', () => {
    const { again } = show();
    const first = lastCanvas().camera;
    again({
      merchants: [aurora, boosted, shop(4, 'Nuovo', [1, 1])],
      searchPosition: { lat: 1, lng: 1 },
    });
    // Compared by identity: the view must hand on the very object made at the first render, though
    // the search position has moved from Rome to 1, 1.
    expect(lastCanvas().camera).toBe(first);
  });
});

describe('selection', () => {
  // `getAllByRole` throws when no pin is selected, so tests that expect none use the query form
  // instead.
  const selectedPins = () =>
    screen
      .getAllByRole('button', { selected: true })
      .map((b) => b.props.accessibilityLabel as string);

  it('shows the preview of a tapped pin, with its address, distance and sector', () => {
    show();
    expect(preview()).toBeNull();
    fireEvent.press(pin('Caffè Aurora'));
    expect(selectedPins()).toEqual(['Caffè Aurora']);
    const card = within(preview()!);
    expect(card.getByText('Via Roma 12, Milano, MI')).toBeOnTheScreen();
    // The distance of 1.04 is shown with one decimal.
    expect(card.getByText('1.0 km')).toBeOnTheScreen();
    expect(card.getByText('Food & Drink')).toBeOnTheScreen();
  });

  it('moves to another tapped pin', () => {
    show();
    fireEvent.press(pin('Caffè Aurora'));
    fireEvent.press(pin('Libreria Dante, booster active'));
    expect(selectedPins()).toEqual(['Libreria Dante, booster active']);
    // A pin carries its name as an accessibility label, not as text, so this text could only come
    // from a preview still showing the first merchant.
    expect(screen.queryByText('Caffè Aurora')).toBeNull();
  });

  // The endings are functions because this table is built before anything is rendered.
  it.each([
    ['a tap on the map', () => fireEvent.press(screen.getByTestId('map-surface'))],
    ['the close button', () => fireEvent.press(closeButton())],
  ])('ends with %s', (_case, end) => {
    show();
    fireEvent.press(pin('Caffè Aurora'));
    end();
    expect(preview()).toBeNull();
    expect(screen.queryAllByRole('button', { selected: true })).toEqual([]);
  });

  it('opens the merchant page from the preview and stays selected for the way back', () => {
    const { onOpenMerchant } = show();
    fireEvent.press(pin('Libreria Dante, booster active'));
    fireEvent.press(preview()!);
    expect(onOpenMerchant).toHaveBeenCalledWith(3);
    // Opening the page only reports the id; nothing clears the selection, so the card is still
    // there on return.
    expect(preview()).not.toBeNull();
  });

  it('survives a further page, which adds its pins', () => {
    const { again } = show();
    fireEvent.press(pin('Caffè Aurora'));
    // The list is a new array, but the selection is matched to its pin by merchant id.
    again({ merchants: [aurora, nowhere, boosted, shop(5, 'Forno Sole', [45.5, 9.3])] });
    expect(selectedPins()).toEqual(['Caffè Aurora']);
    expect(preview()).not.toBeNull();
    expect(pin('Forno Sole')).toBeTruthy();
  });

  it('marks a boosted selection as such, for the pin and on the preview tile', () => {
    show();
    fireEvent.press(pin('Libreria Dante, booster active'));
    expect(lastCanvas().pins.find((p) => p.key === '3')).toMatchObject({
      isSelected: true,
      hasBooster: true,
    });
    const card = within(preview()!);
    // The tile is hidden from screen readers, so the query must ask for hidden elements. The
    // palette's colours go through `processColor` to compare in the form the gradient holds.
    expect(
      gradientColors(card.getByTestId('preview-initial', { includeHiddenElements: true })),
    ).toEqual(AppPalettes.light.gradients.accent.colors.map((c) => processColor(c)));
    expect(card.getByTestId('cashback-badge-boosted')).toBeOnTheScreen();
  });
});

describe('tiles', () => {
  it.each([
    [false, /^https:\/\/tile\.openstreetmap\.org\//],
    [true, /^https:\/\/a\.basemaps\.cartocdn\.com\/dark_all\//],
  ])('follow the theme (dark: %s)', (dark, tiles) => {
    show({}, dark);
    expect(lastCanvas().mapStyle.sources.basemap.tiles[0]).toMatch(tiles);
  });

  it('switch with the theme, and the map keeps its camera and selection', () => {
    const { again } = show({}, false);
    fireEvent.press(pin('Caffè Aurora'));
    const camera = lastCanvas().camera;
    // Only the theme differs here, so the tiles must change while the camera object stays the
    // same.
    again({}, true);
    expect(lastCanvas().mapStyle.sources.basemap.tiles[0]).toContain('cartocdn');
    expect(lastCanvas().camera).toBe(camera);
    expect(preview()).not.toBeNull();
  });
});
