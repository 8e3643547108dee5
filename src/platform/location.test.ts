/*
 * Runs the browser location service, and the generic permissions beside it, against an imitation
 * of navigator's geolocation and permissions that each test installs anew. One permission state
 * inside the imitation decides prompts, position requests and status reads, so the answer to a
 * prompt shows in the next check. The service itself is one module-level object whose watches
 * would carry over between tests. Tests that start a watch therefore stop it before ending, or a
 * later position request could be answered from the old watch.
 */
import { locationService } from './location';
import { permissions } from './permissions';

type GeoState = 'granted' | 'denied' | 'prompt';

/** A browser whose member answers the location prompt with `answer`. */
function browser(initial: GeoState, answer: 'allow' | 'block' | 'dismiss') {
  let state: GeoState = initial;
  const statusListeners: (() => void)[] = [];
  const status = {
    // A getter, so a status object obtained earlier reports later changes instead of the initial
    // state.
    get state() {
      return state;
    },
    addEventListener: (_: string, l: () => void) => statusListeners.push(l),
    // Listeners stay in the list after removal; a late call does nothing, because the service's
    // start returns early once its watch runs or was stopped.
    removeEventListener: () => undefined,
  };
  const watchers: ((p: GeolocationPosition) => void)[] = [];
  const position = (lat: number, lng: number) =>
    ({
      coords: { latitude: lat, longitude: lng, accuracy: 10, altitude: null, heading: null, speed: null },
      timestamp: 1,
    }) as GeolocationPosition;
  const denied = {
    code: 1,
    PERMISSION_DENIED: 1,
    message: 'User denied Geolocation',
  } as GeolocationPositionError;
  let prompts = 0;
  const geolocation = {
    getCurrentPosition: (
      ok: (p: GeolocationPosition) => void,
      fail: (e: GeolocationPositionError) => void,
    ) => {
      if (state === 'prompt') {
        prompts++;
        // A dismissed prompt leaves the state at 'prompt', so this request fails as denied but a
        // later one would ask again.
        state = answer === 'allow' ? 'granted' : answer === 'block' ? 'denied' : 'prompt';
      }
      if (state === 'granted') ok(position(-6.24, 106.84));
      else fail(denied);
    },
    watchPosition: (ok: (p: GeolocationPosition) => void) => {
      watchers.push(ok);
      // The id is the new length of the list, so the first watch gets 1.
      return watchers.length;
    },
    clearWatch: vi.fn(),
  };
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  Object.defineProperty(navigator, 'permissions', {
    value: { query: async () => status },
    configurable: true,
  });
  return {
    geolocation,
    get prompts() {
      return prompts;
    },
    grantInSettings() {
      // The state must change before the listeners run, since the service's listener reads it and
      // starts only on 'granted'.
      state = 'granted';
      for (const l of statusListeners) l();
    },
    move: (lat: number, lng: number) => watchers.forEach((w) => w(position(lat, lng))),
    get watchers() {
      return watchers.length;
    },
  };
}

describe('location permission in the browser', () => {
  it.each<[GeoState, 'allow' | 'block' | 'dismiss', string, string]>([
    ['granted', 'allow', 'whileInUse', 'whileInUse'],
    ['prompt', 'allow', 'denied', 'whileInUse'],
    ['prompt', 'block', 'denied', 'deniedForever'],
    ['prompt', 'dismiss', 'denied', 'denied'],
    ['denied', 'allow', 'deniedForever', 'deniedForever'],
  ])(
    'site state %s, member answers %s: check gives %s, request gives %s',
    async (initial, answer, checked, requested) => {
      const b = browser(initial, answer);
      expect(await locationService().checkPermission()).toBe(checked);
      expect(await locationService().requestPermission()).toBe(requested);
      // Checking must not prompt: from 'prompt' the check and the request together ask once, from
      // the other states not at all.
      expect(b.prompts).toBe(initial === 'prompt' ? 1 : 0);
    },
  );

  it('maps the same answers for the generic permission', async () => {
    browser('prompt', 'block');
    expect(await permissions().check('location')).toBe('denied');
    expect(await permissions().request('location')).toBe('permanentlyDenied');
    expect(await permissions().check('storage')).toBe('granted');
  });

  it('reads the position with high accuracy', async () => {
    browser('granted', 'allow');
    const spy = vi.spyOn(navigator.geolocation, 'getCurrentPosition');
    const p = await locationService().getCurrentPosition();
    expect([p.latitude, p.longitude]).toEqual([-6.24, 106.84]);
    expect(spy.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true });
  });

  it('follows the position only once the member has allowed it, without asking on its own', async () => {
    const b = browser('prompt', 'allow');
    const seen: number[] = [];
    const stop = locationService().watchPosition((p) => seen.push(p.latitude));
    await vi.waitFor(() => expect(b.prompts).toBe(0));
    // Lets pending promise callbacks run, in which the service checks the permission and adds its
    // change listener; a grant before that would reach no listener.
    await new Promise((r) => setTimeout(r, 0));
    expect(b.watchers).toBe(0);
    b.grantInSettings();
    expect(b.watchers).toBe(1);
    b.move(-6.1, 106.8);
    expect(seen).toEqual([-6.1]);
    stop();
    expect(b.geolocation.clearWatch).toHaveBeenCalledWith(1);
  });

  it('starts following as soon as a request through the service is granted', async () => {
    const b = browser('prompt', 'allow');
    const stop = locationService().watchPosition(() => undefined);
    await new Promise((r) => setTimeout(r, 0));
    expect(b.watchers).toBe(0);
    // No status listener is called here, so the watch can start only through the service releasing
    // its waiting watchers after a granted request.
    await locationService().requestPermission();
    expect(b.watchers).toBe(1);
    stop();
  });

  it('while a watch runs, the position asked for is the one the watch last heard', async () => {
    const b = browser('granted', 'allow');
    // the browser holds one-off requests back while a watch runs and the phone stands still
    const oneOff = vi.spyOn(b.geolocation, 'getCurrentPosition').mockImplementation(() => undefined);
    const stop = locationService().watchPosition(() => undefined);
    // The watch starts after an asynchronous permission check; a move made earlier would reach
    // nobody.
    await vi.waitFor(() => expect(b.watchers).toBe(1));
    b.move(-6.91, 107.61);
    // The mocked browser request calls neither callback, so this await settles only if the answer
    // comes from the watch.
    const p = await locationService().getCurrentPosition({ highAccuracy: true });
    expect([p.latitude, p.longitude]).toEqual([-6.91, 107.61]);
    expect(oneOff).not.toHaveBeenCalled();
    stop();
    // with no watch left the browser is asked again
    void locationService().getCurrentPosition();
    // The request reaches the browser synchronously, so the count can be read without awaiting a
    // promise that never settles.
    expect(oneOff).toHaveBeenCalledTimes(1);
  });
});
