/*
 * Renders the map view with real Leaflet and checks it through the elements Leaflet draws, the
 * controller handed out and a fake location service. The fake takes the place of the
 * application-wide service before each test and the original returns afterwards. It has to be in
 * place before rendering, because the position layer looks the service up when it mounts. A
 * position then reaches the map in two ways: pushed to the layer's watcher by the fake, or
 * requested by the button when none has arrived yet.
 */
import { act, render, screen, fireEvent, waitFor } from '@testing-library/react';
import { MapView, markersById, type MapController, type MapMarker } from './map_view';
import { FakeLocationService, fakePosition, locationService, setLocationService } from './location';

const start = {
  target: { latitude: -6.24734495588669, longitude: 106.84381424136645 },
  zoom: 17,
  bearing: 0,
  tilt: 0,
};
const icon = { url: '/assets/user_marker.png', width: 40, height: 48 };

/**
 * Leaflet puts this class on default and custom icons alike but not on their shadows, so the count
 * equals the markers drawn.
 */
function markerElements(container: HTMLElement) {
  return [...container.querySelectorAll<HTMLElement>('.leaflet-marker-icon')];
}

describe('MapView', () => {
  // Taken while the suite is being set up, before the first beforeEach replaces the service.
  const original = locationService();
  let location: FakeLocationService;
  beforeEach(() => {
    location = new FakeLocationService();
    setLocationService(location);
  });
  afterEach(() => setLocationService(original));

  it('keeps one marker per id, the last one given winning', () => {
    const a: MapMarker = { id: 'MY', position: start.target };
    const b: MapMarker = { id: 'MY', position: { latitude: -6.1, longitude: 106.8 }, icon };
    const c: MapMarker = { id: 'MyHome', position: start.target };
    // Setting an existing key in a Map replaces the value but keeps its place, so b comes first,
    // where a stood, and c second.
    expect(markersById([a, c, b])).toEqual([b, c]);
  });

  it('draws the markers with their icons, anchored at the bottom centre, and hands out a controller once', async () => {
    const created: MapController[] = [];
    const { container, rerender } = render(
      <MapView
        initialCameraPosition={start}
        markers={[{ id: 'MY', position: start.target, icon }]}
        onMapCreated={(c) => created.push(c)}
      />,
    );
    await waitFor(() => expect(created).toHaveLength(1));
    const [img] = markerElements(container);
    expect(img.getAttribute('src')).toBe('/assets/user_marker.png');
    // The default anchor is half the width and the full height: 40 * 0.5 = 20 and 48 * 1 = 48,
    // applied as negative margins.
    expect(img.style.marginLeft).toBe('-20px');
    expect(img.style.marginTop).toBe('-48px');

    // Passes a new callback function as well; the controller is handed out per map, not per
    // callback, so the list must stay at one.
    rerender(
      <MapView
        initialCameraPosition={start}
        markers={[
          { id: 'MY', position: { latitude: -6.2, longitude: 106.8 }, icon },
          { id: 'MY', position: { latitude: -6.3, longitude: 106.9 }, icon },
        ]}
        onMapCreated={(c) => created.push(c)}
      />,
    );
    expect(markerElements(container)).toHaveLength(1);
    expect(created).toHaveLength(1);
  });

  it('uses the bundled default marker image when a marker has no icon', () => {
    const { container } = render(
      <MapView initialCameraPosition={start} markers={[{ id: 'MY', position: start.target }]} />,
    );
    // Without an icon of its own the marker falls back to Leaflet's default options, which the map
    // view module sets when it loads.
    const src = markerElements(container)[0].getAttribute('src') ?? '';
    expect(src).toMatch(/marker-icon/);
    expect(src.startsWith('/') || src.startsWith('data:')).toBe(true);
  });

  it('moves the camera through the controller', async () => {
    let controller: MapController | undefined;
    render(<MapView initialCameraPosition={start} onMapCreated={(c) => (controller = c)} />);
    await waitFor(() => expect(controller).toBeDefined());
    expect(controller!.getCameraPosition().zoom).toBe(17);
    // The promise resolves when the move ends, after 1300 ms at the latest (800 for the animation
    // plus 500), or at once if the map has no size.
    await act(() => controller!.animateCamera({ target: { latitude: -6.2, longitude: 106.9 }, zoom: 19 }));
    expect(controller!.getCameraPosition()).toMatchObject({
      target: { latitude: -6.2, longitude: 106.9 },
      zoom: 19,
    });
  });

  it('shows the phone position layer and its button only when asked, and stops following on unmount', async () => {
    const { container, unmount, rerender } = render(<MapView initialCameraPosition={start} />);
    expect(location.watcherCount).toBe(0);
    expect(screen.queryByLabelText('Lokasi saya')).toBeNull();

    rerender(<MapView initialCameraPosition={start} myLocationEnabled />);
    // The layer subscribes in an effect on mounting, which has run by the time rerender returns.
    expect(location.watcherCount).toBe(1);
    expect(container.querySelectorAll('.leaflet-overlay-pane path')).toHaveLength(0);
    // The position arrives outside any React event, so act is needed to have the state change
    // drawn before the next check.
    act(() => location.emit(fakePosition(-6.2, 106.8)));
    // The dot and its accuracy circle.
    expect(container.querySelectorAll('.leaflet-overlay-pane path')).toHaveLength(2);
    expect(screen.getByLabelText('Lokasi saya')).toBeInTheDocument();

    // Hiding the button keeps the layer mounted and its watch running; only unmounting ends it.
    rerender(<MapView initialCameraPosition={start} myLocationEnabled myLocationButtonEnabled={false} />);
    expect(screen.queryByLabelText('Lokasi saya')).toBeNull();
    unmount();
    expect(location.watcherCount).toBe(0);
  });

  it('the my-location button moves the camera to the phone, asking for a position when none is known yet', async () => {
    let controller: MapController | undefined;
    // Sets the position without emitting it, so the layer has heard nothing and the button must
    // request one.
    location.position = fakePosition(-6.3, 106.7);
    render(
      <MapView initialCameraPosition={start} myLocationEnabled onMapCreated={(c) => (controller = c)} />,
    );
    await waitFor(() => expect(controller).toBeDefined());
    fireEvent.click(screen.getByLabelText('Lokasi saya'));
    await waitFor(() =>
      expect(controller!.getCameraPosition().target).toEqual({ latitude: -6.3, longitude: 106.7 }),
    );
    // The button passes the map's current zoom along with the new target, so 17 survives the move.
    expect(controller!.getCameraPosition().zoom).toBe(17);
  });

  it('speaks Indonesian: the zoom buttons and the marker pictures', () => {
    const { container } = render(
      <MapView
        initialCameraPosition={start}
        markers={[
          { id: 'MY', position: start.target, icon },
          { id: 'MyHome', position: { latitude: -6.3, longitude: 106.7 }, title: 'Rumah' },
        ]}
      />,
    );
    expect(screen.getByRole('button', { name: 'Perbesar' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Perkecil' })).toBeInTheDocument();
    // The first marker has no title and gets the general text; the second uses its title.
    expect(markerElements(container).map((m) => m.getAttribute('alt'))).toEqual(['Penanda lokasi', 'Rumah']);
    expect(container.textContent).not.toMatch(/Zoom|Marker/);
  });
});
