/*
 * Checks how the home coordinate is found, shown, saved and read back, without a real map, phone
 * or server. setUp builds a presenter on fakes and records view events, camera moves and saved
 * fields separately. Most tests follow the screen's order: hand over the map, check the stored
 * coordinate, let pending work finish, then drop or save. The others change that order to cover a
 * late map, a refused save or a closed screen.
 */
import { describe, expect, it } from 'vitest';
import type { Fields } from '../../../data/rest_ds';
import { FakeLocationService, fakePosition } from '../../../platform/location';
import type { LocationPermission } from '../../../platform/location';
import type { CameraPosition, LatLng, MapController } from '../../../platform/map_view';
import { fakeApi, fakeDb } from '../../../test/fakes';
import { MyException } from '../../../utils/exchange';
import {
  NO_COORDINATE_TEXT,
  PERMISSION_REFUSED_FOREVER_TEXT,
  PERMISSION_REFUSED_TEXT,
  POSITION_UNKNOWN_TEXT,
  RegisterPresenter,
  SERVICE_OFF_TEXT,
  checkDouble,
  decimalText,
} from './register_presenter';

/**
 * Records animated and immediate camera moves in one list. Its current position is the last move,
 * or 0, 0 at zoom 0 before the first one.
 */
function fakeMap() {
  const moves: CameraPosition[] = [];
  const controller: MapController = {
    animateCamera: async (c) => void moves.push(c),
    moveCamera: (c) => void moves.push(c),
    getCameraPosition: () => moves.at(-1) ?? { target: { latitude: 0, longitude: 0 }, zoom: 0 },
  };
  return { moves, controller };
}

/**
 * Waits for a timer, which runs after the promise callbacks already queued. The tests need it for
 * work the presenter starts without returning its promise.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setUp(stored: Array<Record<string, unknown>>, location = new FakeLocationService()) {
  const events: unknown[] = [];
  const saved: Fields[] = [];
  let reads = 0;
  const api = fakeApi({
    checkstatusanggotafull: async (kode: string) => {
      expect(kode).toBe('VLM-0007');
      // Successive reads walk through the stored answers and then repeat the last one: with two
      // entries, reads one, two and three give the first, second and second.
      return stored[Math.min(reads++, stored.length - 1)];
    },
    simpanlokasi: async (f: Fields) => (saved.push(f), true),
  });
  const view = {
    stsCoordinate: (p: LatLng) => events.push(['stored', p.latitude, p.longitude]),
    onPosition: (p: LatLng) => events.push(['position', p.latitude, p.longitude]),
    onLocationError: (reason: string) => events.push(['reason', reason]),
    onMarkerIcon: () => events.push('icon'),
    onSuccess: () => events.push('saved'),
    onError: (text: string) => events.push(['error', text]),
  };
  const p = new RegisterPresenter(view, { api, db: fakeDb(), location });
  const map = fakeMap();
  // The read count is returned as a function, because a plain number would stay at the 0 it had
  // when setUp returned.
  return { p, events, saved, map, location, reads: () => reads };
}

describe('reading a stored value', () => {
  // Number() alone would not do here: it turns '' into 0 and '0x10' into 16, and both have to be
  // rejected. Surrounding spaces are accepted, a decimal comma is not.
  it.each([
    ['-6.2', -6.2],
    [' 106.8 ', 106.8],
    [-6.2, -6.2],
    [107, 107],
    ['107', 107],
    ['', null],
    ['abc', null],
    ['0x10', null],
    ['1,5', null],
    [true, null],
    [{}, null],
  ])('%j reads as %j', (value, n) => {
    expect(checkDouble(value)).toBe(n);
  });

  // A whole number gets '.0' added, while one with a fraction keeps all its digits.
  it.each([
    [106, '106.0'],
    [0, '0.0'],
    [-6.241267279344024, '-6.241267279344024'],
    [106.84381424136645, '106.84381424136645'],
    [-7, '-7.0'],
  ])('%j travels as %j', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });
});

describe('RegisterPresenter', () => {
  // The last column holds the texts a save must send. The number row -6 and 107 goes out as '-6.0'
  // and '107.0', and Number() turns those back for comparing events and camera moves.
  it.each([
    ['texts', { lat: '-6.2', long: '106.8' }, ['-6.2', '106.8']],
    ['numbers', { lat: -6.2, long: 106.8 }, ['-6.2', '106.8']],
    ['whole numbers', { lat: -6, long: 107 }, ['-6.0', '107.0']],
  ])(
    'a stored coordinate as %s moves marker and camera only once the map is ready',
    async (_, data, sent) => {
      const { p, events, saved, map } = setUp([data]);
      await p.checkCoordinate();
      await settle();
      // The coordinate has been read by now, but without a map neither the view nor the camera may
      // hear of it.
      expect(events).toEqual([]);
      p.mapReady(map.controller);
      await settle();
      const [lat, long] = sent.map(Number);
      expect(events).toEqual([['stored', lat, long]]);
      expect(map.moves).toEqual([
        { target: { latitude: lat, longitude: long }, zoom: 19, bearing: 0, tilt: 0 },
      ]);
      // saving at once sends that same coordinate again
      await p.simpanlokasi();
      expect(saved).toEqual([{ lat: sent[0], long: sent[1], kode_anggota: 'VLM-0007', editstatus: 'edit' }]);
    },
  );

  // Half a coordinate counts as none. In these cases the phone's position is used, and -6.2, 106.8
  // is what the fake location service reports by default.
  it.each([
    ['only lat', { lat: '-6.2' }],
    ['null long', { lat: '-6.2', long: null }],
    ['nothing', {}],
    // the stand-in of no coordinate is no home either
    ['0, 0', { lat: '0.0', long: 0 }],
  ])('with %s stored the phone position is saved, marker and all', async (_, data) => {
    const { p, events, saved, map } = setUp([data]);
    p.mapReady(map.controller);
    await p.checkCoordinate();
    await settle();
    expect(events).toEqual([['position', -6.2, 106.8]]);
    expect(map.moves.map((m) => m.zoom)).toEqual([19]);
    await p.simpanlokasi();
    expect(saved.map((f) => [f.lat, f.long])).toEqual([['-6.2', '106.8']]);
  });

  // Unlike a missing value, a text that cannot be read does not lead to the phone's position:
  // there is neither an event nor a camera move.
  it('a stored value that is no number changes nothing', async () => {
    const { p, events, map } = setUp([{ lat: 'utara', long: '106.8' }]);
    p.mapReady(map.controller);
    await p.checkCoordinate();
    await settle();
    expect(events).toEqual([]);
    expect(map.moves).toEqual([]);
  });

  // The answers are queued for the permission requests that follow, while permission is the state
  // before anything is asked.
  const location = (enabled: boolean, permission: LocationPermission, answers: LocationPermission[] = []) => {
    const l = new FakeLocationService();
    l.enabled = enabled;
    l.permission = permission;
    l.requestAnswers.push(...answers);
    return l;
  };

  // Service and permission are in order here; what fails is getting the position itself.
  const noFix = () => {
    const l = location(true, 'whileInUse');
    l.position = new Error('User denied Geolocation');
    return l;
  };

  // The last column counts permission requests. It is 0 when the service is off or permission is
  // already there, and 2 when a first request is answered with a lasting refusal.
  it.each([
    ['service off', location(false, 'whileInUse'), SERVICE_OFF_TEXT, 0],
    ['refused twice', location(true, 'denied', ['denied']), PERMISSION_REFUSED_TEXT, 1],
    ['refused for ever', location(true, 'deniedForever'), PERMISSION_REFUSED_FOREVER_TEXT, 1],
    [
      'refused for ever when asked',
      location(true, 'denied', ['deniedForever']),
      PERMISSION_REFUSED_FOREVER_TEXT,
      2,
    ],
    // the browser's own English message is never shown
    ['no fix', noFix(), POSITION_UNKNOWN_TEXT, 0],
  ])('%s: the reason is shown in Indonesian and nothing can be saved', async (_, loc, reason, requests) => {
    const { p, events, saved, map } = setUp([{}], loc);
    p.mapReady(map.controller);
    await p.checkCoordinate();
    await settle();
    expect(loc.requestCount).toBe(requests);
    expect(map.moves).toEqual([]);
    // Saving without a point sends nothing and reports NO_COORDINATE_TEXT, which is why the
    // expected events hold a second entry after the reason.
    await p.simpanlokasi();
    expect(saved).toEqual([]);
    expect(events).toEqual([
      ['reason', reason],
      ['error', NO_COORDINATE_TEXT],
    ]);
  });

  it('a permission granted on request gives the position', async () => {
    const loc = location(true, 'denied', ['whileInUse']);
    loc.position = fakePosition(-6.9, 107.6);
    const { p, events, map } = setUp([{}], loc);
    p.mapReady(map.controller);
    await p.checkCoordinate();
    await settle();
    expect(events).toEqual([['position', -6.9, 107.6]]);
  });

  // The first stored entry answers the opening check, the second the read after the save. The
  // dropped point equals the second entry, as if the server had accepted it.
  it('a dropped marker is saved; after the save the registered coordinate is read back', async () => {
    const { p, events, saved, map, reads } = setUp([
      { lat: '-6.2', long: '106.8' },
      { lat: '-6.25', long: '106.85' },
    ]);
    p.mapReady(map.controller);
    await p.checkCoordinate();
    await settle();
    p.drop({ latitude: -6.25, longitude: 106.85 });
    await p.simpanlokasi();
    await settle();
    expect(saved.map((f) => [f.lat, f.long])).toEqual([['-6.25', '106.85']]);
    expect(reads()).toBe(2);
    // The drop itself adds no event: the view hears of the new place through the read that follows
    // 'saved'.
    expect(events).toEqual([['stored', -6.2, 106.8], 'saved', ['stored', -6.25, 106.85]]);
    expect(map.moves.at(-1)).toEqual({
      target: { latitude: -6.25, longitude: 106.85 },
      zoom: 19,
      bearing: 0,
      tilt: 0,
    });
  });

  it('a refused save shows its text and reads nothing back', async () => {
    const { p, events, map, reads } = setUp([{ lat: '-6.2', long: '106.8' }]);
    p.mapReady(map.controller);
    await p.checkCoordinate();
    await settle();
    // Replaces the save call after the coordinate has been read, so loading works and just the
    // save is refused. The cast is needed to reach the presenter's api field from outside.
    (p as unknown as { api: { simpanlokasi: () => Promise<never> } }).api.simpanlokasi = async () => {
      throw new MyException('Gagal menyimpan data!');
    };
    await p.simpanlokasi();
    expect(events.at(-1)).toEqual(['error', 'Gagal menyimpan data!']);
    // Still the one read from opening: a failed save must not trigger another, which could move
    // the marker away from the member's choice.
    expect(reads()).toBe(1);
  });

  it('the English reasons go to the log only', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { p, events, map } = setUp([{}], location(false, 'whileInUse'));
    p.mapReady(map.controller);
    await p.checkCoordinate();
    await settle();
    // The log gets the platform's wording, while the view gets the Indonesian text for the same
    // cause.
    expect(warn).toHaveBeenCalledWith('lokasi:', 'Location services are disabled.');
    expect(events).toEqual([['reason', SERVICE_OFF_TEXT]]);
  });

  it('nothing reaches the view after the screen closed', async () => {
    const { p, events, map } = setUp([{ lat: '-6.2', long: '106.8' }]);
    await p.checkCoordinate();
    p.dispose();
    // The coordinate was read before the screen closed and was waiting for the map. A map that
    // becomes ready after dispose() must not release it.
    p.mapReady(map.controller);
    await settle();
    expect(events).toEqual([]);
    expect(map.moves).toEqual([]);
  });

  it('a position or a marker picture that arrives after the screen closed reaches nothing', async () => {
    let fix!: () => void;
    const loc = location(true, 'whileInUse');
    // Keeps the position pending until fix() is called, so the test decides that it arrives after
    // closing.
    loc.getCurrentPosition = () => new Promise((r) => (fix = () => r(fakePosition(-6.9, 107.6))));
    let picture!: () => void;
    const { p, events, map } = setUp([{}], loc);
    // Replaces the method that makes the marker picture on this one instance, so its promise also
    // stays pending until picture() is called.
    (p as unknown as { markerIcon: () => Promise<unknown> }).markerIcon = () =>
      new Promise((r) => (picture = () => r({})));
    p.mapReady(map.controller);
    void p.loadMarkerIcon();
    void p.currentLocation();
    // Needed before closing: the presenter must have passed its service and permission checks and
    // asked for the position, otherwise fix would not be set yet.
    await settle();
    p.dispose();
    fix();
    picture();
    await settle();
    expect(events).toEqual([]);
    expect(map.moves).toEqual([]);
  });
});
