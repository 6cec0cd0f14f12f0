/*
 * Plays the maps provider's part so that `DeliveryMap` can be taken through a failed load, a first
 * drawing, drags, animated moves, zooms and markers. `answerMapsScript` answers the script tag and
 * hands over `FakeMap` and `FakeMarker`, which record each instance in a static list; `openedMap`
 * waits for such a map. The tests then emit provider events and read what `onRegionChangeComplete`
 * was told. The loaded API stays on the page from one test to the next, so the later tests only
 * wait for a map and do not answer a script again.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';

import { DEFAULT_REGION, DeliveryMap, regionAround, type DeliveryMapHandle } from './index.web';

// The maps provider's JavaScript API is faked where the page loads it: the
// script tag its loader adds. The test answers that tag as the provider would
// and plays the map's part (moves, idles, zooms).

jest.mock('@/config', () => {
  // Only these two settings are replaced and the rest of the config stays real. The key is looked
  // for again in the script's address below.
  const actual = jest.requireActual('@/config');
  return {
    ...actual,
    config: { ...actual.config, isSandboxBuild: false, googleMapsApiKey: 'maps-key-from-build' },
  };
});

type Point = { lat: number; lng: number };
type Handler = () => void;

class FakeMap {
  static made: FakeMap[] = [];
  centre: Point;
  zoom: number;
  listeners: Record<string, Handler[]> = {};
  panned: Point[] = [];
  constructor(
    readonly element: HTMLElement,
    readonly options: { center: Point; zoom: number } & Record<string, unknown>,
  ) {
    this.centre = options.center;
    this.zoom = options.zoom;
    FakeMap.made.push(this);
  }
  addListener(event: string, handler: Handler) {
    (this.listeners[event] ??= []).push(handler);
    // Removal builds a new array, so a handler that removes itself does not disturb an `emit`
    // still looping over the old one.
    return { remove: () => (this.listeners[event] = this.listeners[event].filter((h) => h !== handler)) };
  }
  /**
   * Wrapped in `act` so that state changes made by the handlers are applied before the test goes
   * on.
   */
  emit(event: string) {
    act(() => {
      for (const handler of this.listeners[event] ?? []) handler();
    });
  }
  getCenter() {
    return { lat: () => this.centre.lat, lng: () => this.centre.lng };
  }
  /**
   * The box is 0.01 degrees a side around the centre whatever the zoom, which is where the spans
   * expected of a reported region come from.
   */
  getBounds() {
    const { lat, lng } = this.centre;
    return {
      toJSON: () => ({ north: lat + 0.005, south: lat - 0.005, east: lng + 0.005, west: lng - 0.005 }),
    };
  }
  getZoom() {
    return this.zoom;
  }
  /**
   * The event fires before this returns, so `animateToRegion` must mark its move as an animation
   * before it sets the zoom; otherwise the zoom would be taken for a gesture.
   */
  setZoom(zoom: number) {
    this.zoom = zoom;
    this.emit('zoom_changed');
  }
  /**
   * No idle follows by itself: a test emits it when the move is meant to end.
   */
  panTo(point: Point) {
    this.panned.push(point);
    this.centre = point;
  }
  /** The customer drags the map to `point` and lets go. */
  drag(point: Point) {
    // The centre changes between the two events because the region is read at idle, not at the
    // start of the drag.
    this.emit('dragstart');
    this.centre = point;
    this.emit('idle');
  }
}

class FakeMarker {
  static made: FakeMarker[] = [];
  positions: Point[] = [];
  map: unknown;
  constructor(readonly options: Record<string, unknown>) {
    this.map = options.map;
    FakeMarker.made.push(this);
  }
  setPosition(point: Point) {
    this.positions.push(point);
  }
  setMap(map: unknown) {
    this.map = map;
  }
}

type Namespace = { maps: Record<string, unknown> & { __ib__?: () => void } };
const page = globalThis as typeof globalThis & { google?: Namespace };

const mapsScript = () =>
  Array.from(document.querySelectorAll('script')).find((s) =>
    s.src.startsWith('https://maps.googleapis.com/'),
  );

const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** Waits for the page to ask for the provider script, then loads it (or lets it fail). */
async function answerMapsScript(outcome: 'load' | 'error' = 'load'): Promise<HTMLScriptElement> {
  // Gives up after 50 turns, so a script that is never requested ends in the error below rather
  // than in a hanging test.
  for (let i = 0; i < 50 && !mapsScript(); i++) await tick();
  const script = mapsScript();
  if (!script) throw new Error('the page did not ask for the maps script');
  if (outcome === 'error') {
    script.dispatchEvent(new Event('error'));
    // With the failed tag gone, `mapsScript` finds nothing, which the next test relies on when it
    // checks that no script has been asked for yet.
    script.remove();
  } else {
    const maps = page.google!.maps;
    const libraries: Record<string, unknown> = {
      core: {},
      maps: { Map: FakeMap },
      marker: { Marker: FakeMarker },
    };
    // Added to the loader's own object rather than replacing it, so the `__ib__` callback is still
    // there to be called.
    Object.assign(maps, {
      importLibrary: async (name: string) => libraries[name],
      Settings: { getInstance: () => ({}) },
      event: { addListener: () => ({ remove: () => undefined }), clearInstanceListeners: () => undefined },
    });
    await act(async () => maps.__ib__?.());
  }
  await tick();
  return script;
}

async function openedMap(): Promise<FakeMap> {
  for (let i = 0; i < 50 && FakeMap.made.length === 0; i++) await tick();
  // The newest map is the one wanted. Since the lists are emptied before each test, it cannot be a
  // map left from an earlier one.
  const map = FakeMap.made.at(-1);
  if (!map) throw new Error('no map was made');
  return map;
}

function renderMap(props: Partial<Parameters<typeof DeliveryMap>[0]> = {}) {
  const ref = createRef<DeliveryMapHandle>();
  const onRegionChangeComplete = jest.fn();
  const view = render(
    <DeliveryMap
      ref={ref}
      initialRegion={DEFAULT_REGION}
      onRegionChangeComplete={onRegionChangeComplete}
      {...props}
    />,
  );
  return { ref, onRegionChangeComplete, view };
}

beforeEach(() => {
  FakeMap.made = [];
  FakeMarker.made = [];
});

// The provider's API loads once per page, so these run in page order: a failed load first.
describe('the provider map in a storefront browser build', () => {
  it('says plainly that no map can be shown when the provider script fails, and still follows the screen', async () => {
    const { ref, onRegionChangeComplete } = renderMap();
    await answerMapsScript('error');
    expect(await screen.findByText(/The map cannot be shown here/)).toBeTruthy();

    const place = regionAround({ latitude: 19.076, longitude: 72.8777 });
    act(() => ref.current?.animateToRegion(place, 500));
    // There is no map whose idle could end the move, so the report is expected at once.
    expect(onRegionChangeComplete).toHaveBeenCalledWith(place, { isGesture: false });
  });

  it('loads the provider script with the maps key only when a map opens, centred on the first region', async () => {
    expect(mapsScript()).toBeUndefined();
    renderMap();
    const script = await answerMapsScript();
    const url = new URL(script.src);
    expect(url.origin + url.pathname).toBe('https://maps.googleapis.com/maps/api/js');
    expect(url.searchParams.get('key')).toBe('maps-key-from-build');

    const map = await openedMap();
    expect(map.options).toMatchObject({
      center: { lat: 28.6139, lng: 77.209 },
      gestureHandling: 'greedy',
      disableDefaultUI: true,
    });
    // The test page has no layout, so the element's width is 0 and the zoom is worked out for 400
    // pixels. A span of 0.01 degrees would give log2(360 * 400 / (256 * 0.01)), about 15.8,
    // rounded to 16.
    expect(map.zoom).toBeGreaterThanOrEqual(15);
    expect(map.zoom).toBeLessThanOrEqual(16);
  });

  it('reports a drag when it ends, as a gesture, and nothing for the first drawing', async () => {
    const { onRegionChangeComplete } = renderMap();
    const map = await openedMap();
    // The provider may settle its zoom while it first draws.
    map.emit('zoom_changed');
    // This idle finds no move recorded and reports nothing, but it marks the map as drawn: from
    // here on a zoom counts as the customer's.
    map.emit('idle');
    expect(onRegionChangeComplete).not.toHaveBeenCalled();

    map.drag({ lat: 28.62, lng: 77.22 });
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
    const [region, details] = onRegionChangeComplete.mock.calls[0];
    expect(details).toEqual({ isGesture: true });
    expect(region.latitude).toBe(28.62);
    expect(region.longitude).toBe(77.22);
    // The spans are differences of floating-point numbers, so they are compared approximately.
    expect(region.latitudeDelta).toBeCloseTo(0.01);
    expect(region.longitudeDelta).toBeCloseTo(0.01);
  });

  it('animates to a chosen place and reports it as no gesture; a zoom by the customer is one', async () => {
    const { ref, onRegionChangeComplete } = renderMap();
    const map = await openedMap();
    act(() => ref.current?.animateToRegion(regionAround({ latitude: 19.076, longitude: 72.8777 }), 500));
    expect(map.panned).toEqual([{ lat: 19.076, lng: 72.8777 }]);
    map.emit('idle');
    expect(onRegionChangeComplete).toHaveBeenLastCalledWith(
      expect.objectContaining({ latitude: 19.076, longitude: 72.8777 }),
      { isGesture: false },
    );

    // The idle above cleared the animation mark, so this zoom is recorded as a gesture.
    map.zoom += 1;
    map.emit('zoom_changed');
    map.emit('idle');
    expect(onRegionChangeComplete).toHaveBeenLastCalledWith(expect.anything(), { isGesture: true });
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(2);
  });

  it('keeps one marker on the given point and moves it with the point', async () => {
    const { view } = renderMap({ markerCoordinate: { latitude: 28.6139, longitude: 77.209 } });
    const map = await openedMap();
    await tick();
    // One marker, not two: the user's dot is off unless `showsUserLocation` is set.
    expect(FakeMarker.made).toHaveLength(1);
    const [marker] = FakeMarker.made;
    expect(marker.map).toBe(map);
    expect(marker.positions.at(-1)).toEqual({ lat: 28.6139, lng: 77.209 });

    // The coordinates are a new object, but a position was there before and still is, so the same
    // marker is moved instead of being made again.
    view.rerender(
      <DeliveryMap initialRegion={DEFAULT_REGION} markerCoordinate={{ latitude: 28.62, longitude: 77.22 }} />,
    );
    expect(marker.positions.at(-1)).toEqual({ lat: 28.62, lng: 77.22 });
    expect(FakeMarker.made).toHaveLength(1);
    view.unmount();
    // Unmounting takes the marker off by setting its map to null.
    expect(marker.map).toBeNull();
  });
});
