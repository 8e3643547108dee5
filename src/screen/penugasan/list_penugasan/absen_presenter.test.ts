/*
 * Runs the attendance presenter without a screen, with its API, database, time and location passed
 * in as dependencies. The fake view turns each callback it gets into one line of text, so a test
 * compares what the view was told and in which order. Replies held back by `deferred` let a test
 * act while a request or the map is still pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Kehadiran } from '../../../model/kehadiran';
import { FakeLocationService, fakePosition, type LocationPermission } from '../../../platform/location';
import { deferred } from '../../../test/deferred';
import { fakeApi, fakeDb } from '../../../test/fakes';
import { MyException } from '../../../utils/exchange';
import type { AbsenContract } from './absen_contract';
import { AbsenPresenter } from './absen_presenter';

/**
 * `setMarkerIcon` is left out, which the contract allows; no test here loads the picture.
 */
function fakeView() {
  const calls: string[] = [];
  const view: AbsenContract = {
    setStatusAbsen: (s) => calls.push(`status ${s}`),
    setListAbsen: (list, range) => calls.push(`list ${list.length} ${range}`),
    onError: (m) => calls.push(`error ${m}`),
    setClock: (t) => calls.push(`clock ${t}`),
    showPosition: (p) => calls.push(`position ${p.latitude},${p.longitude}`),
  };
  return { view, calls };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chained awaits on settled
 * values get their turn. It needs real timers: under fake ones it would hang.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The clock test installs fake timers and the location test silences the console; neither may leak
// into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AbsenPresenter attendance', () => {
  it('records with both ids and the member code', async () => {
    const setAbsenNow = vi.fn(async () => true as const);
    const { view, calls } = fakeView();
    const p = new AbsenPresenter(view, { api: fakeApi({ setAbsenNow }), db: fakeDb() });
    await p.absenNow('701', '9101');
    // The third value is not an argument of `absenNow`: the presenter takes it from the stored
    // user.
    expect(setAbsenNow).toHaveBeenCalledWith('701', '9101', 'VLM-0007');
    expect(calls).toEqual(['status true']);
  });

  it("a refusal shows the server's text and the member may try again", async () => {
    // Refuses the first call and accepts the second.
    const setAbsenNow = vi
      .fn()
      .mockRejectedValueOnce(new MyException('Anda sudah melakukan presensi hari ini'))
      .mockResolvedValueOnce(true);
    const { view, calls } = fakeView();
    const p = new AbsenPresenter(view, { api: fakeApi({ setAbsenNow }), db: fakeDb() });
    await p.absenNow('701', '9101');
    // This call gets through only because the failure handler has reset `sending`.
    await p.absenNow('701', '9101');
    expect(calls).toEqual(['error Anda sudah melakukan presensi hari ini', 'status true']);
  });

  it('sends one request while one runs, and answers nothing after the screen left', async () => {
    // Keeps the first request open while the second press and the disposal happen.
    const reply = deferred<true>();
    const setAbsenNow = vi.fn(() => reply.promise);
    const { view, calls } = fakeView();
    const p = new AbsenPresenter(view, { api: fakeApi({ setAbsenNow }), db: fakeDb() });
    void p.absenNow('701', '9101');
    void p.absenNow('701', '9101');
    // Lets the user lookup finish, so the request is really out before the presenter is disposed.
    await flush();
    p.dispose();
    // The answer comes after the disposal and must not reach the view.
    reply.resolve(true);
    await flush();
    expect(setAbsenNow).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });
});

describe('AbsenPresenter calendar', () => {
  it('asks once with both ids and hands over the list and the range as text', async () => {
    const getListKehadiran = vi.fn(async () => ({
      list: [Kehadiran.fromJson({ tanggal: '01 Jan', status: 1 })],
      range: '01 Januari 2026 s.d 05 Januari 2026',
    }));
    const { view, calls } = fakeView();
    const p = new AbsenPresenter(view, { api: fakeApi({ getListKehadiran }), db: fakeDb() });
    await p.getListAbsen('701', '9101');
    // Ignored although the first call has ended: unlike `sending`, the `listAsked` flag is not
    // reset.
    await p.getListAbsen('701', '9101');
    expect(getListKehadiran).toHaveBeenCalledTimes(1);
    expect(getListKehadiran).toHaveBeenCalledWith('701', '9101');
    expect(calls).toEqual(['list 1 01 Januari 2026 s.d 05 Januari 2026']);
  });

  it('a missing range is empty text; a failure goes to onError', async () => {
    const { view, calls } = fakeView();
    // Each case needs its own presenter, because one instance asks for the list only once.
    const ok = new AbsenPresenter(view, {
      api: fakeApi({ getListKehadiran: async () => ({ list: [], range: undefined }) }),
      db: fakeDb(),
    });
    await ok.getListAbsen('1', '2');
    const failing = new AbsenPresenter(view, {
      api: fakeApi({ getListKehadiran: () => Promise.reject(new Error('down')) }),
      db: fakeDb(),
    });
    await failing.getListAbsen('1', '2');
    // The blank after 'list 0' is the template's separator, followed by the empty range.
    expect(calls).toEqual(['list 0 ', 'error down']);
  });
});

describe('AbsenPresenter clock', () => {
  it('shows the time at once, every second after, and stops with the screen', () => {
    // Must come before `startClock`, or the interval would be a real one.
    vi.useFakeTimers();
    let now = new Date(2026, 0, 5, 13, 5, 9);
    const { view, calls } = fakeView();
    const p = new AbsenPresenter(view, { api: fakeApi({}), db: fakeDb(), now: () => now });
    p.startClock();
    // The presenter reads the time through `now`, so the test moves it by hand, and the next line
    // fires the interval.
    now = new Date(2026, 0, 5, 13, 5, 10);
    vi.advanceTimersByTime(1000);
    p.dispose();
    // A timer that outlived the disposal would add five more lines here.
    vi.advanceTimersByTime(5000);
    expect(calls).toEqual(['clock 01:05:09', 'clock 01:05:10']);
  });
});

describe('AbsenPresenter location', () => {
  // The columns are the case's name, the service's starting state, its queued answers to
  // permission requests, the expected view calls and the number of requests. A first answer of
  // `deniedForever` leads to a second request, hence 2; starting from `deniedForever` gives 1, and
  // a service that is off gives none.
  it.each<[string, Partial<FakeLocationService>, LocationPermission[], string[], number]>([
    ['granted', { permission: 'whileInUse' }, [], ['position -6.3,106.9'], 0],
    ['granted on asking', { permission: 'denied' }, ['always'], ['position -6.3,106.9'], 1],
    ['refused on asking', { permission: 'denied' }, ['denied'], [], 1],
    ['refused for ever on asking', { permission: 'denied' }, ['deniedForever', 'deniedForever'], [], 2],
    ['refused for ever', { permission: 'deniedForever' }, [], [], 1],
    ['service off', { enabled: false }, [], [], 0],
  ])('%s', async (_name, setup, answers, expected, requests) => {
    // Keeps the line that `locate` logs when it finds no position out of the test output.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const location = Object.assign(new FakeLocationService(), setup);
    location.requestAnswers.push(...answers);
    location.position = fakePosition(-6.3, 106.9);
    const { view, calls } = fakeView();
    const p = new AbsenPresenter(view, { api: fakeApi({}), db: fakeDb(), location });
    await p.locate(Promise.resolve());
    // In the cases without a position the list is empty: the view gets no error either.
    expect(calls).toEqual(expected);
    expect(location.requestCount).toBe(requests);
  });

  it('waits for the map before it reads anything', async () => {
    const location = new FakeLocationService();
    const check = vi.spyOn(location, 'isLocationServiceEnabled');
    const ready = deferred();
    const { view, calls } = fakeView();
    const p = new AbsenPresenter(view, { api: fakeApi({}), db: fakeDb(), location });
    const task = p.locate(ready.promise);
    // Gives the task time to run ahead, so the check below would catch a reading made before the
    // map is ready.
    await flush();
    expect(check).not.toHaveBeenCalled();
    ready.resolve();
    await task;
    // This test sets no position, so these are the fake service's own values.
    expect(calls).toEqual(['position -6.2,106.8']);
  });
});
