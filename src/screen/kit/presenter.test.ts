// @vitest-environment node
import { deferred } from '../../test/deferred';
import { fakeApi, fakeDb } from '../../test/fakes';
import { settle } from '../../test/manual_timers';
import { failureText } from '../../utils/failure_text';
import { NO_USER_TEXT, Presenter } from './presenter';

interface View {
  onValue(v: string): void;
  onError(text: string): void;
}

/**
 * Opens the protected methods of Presenter to the tests. Values go to onValue, and failures reach
 * onError through the default failed callback of run and latest, except in flow, which catches
 * them itself.
 */
class Probe extends Presenter<View> {
  send(request: () => Promise<string>) {
    return this.run(request, (v) => this.view.onValue(v));
  }
  sendLatest(key: string, request: () => Promise<string>) {
    return this.latest(key, request, (v) => this.view.onValue(v));
  }
  clear(key: string) {
    this.supersede(key);
  }
  later(fn: () => void) {
    this.onDispose(fn);
  }
  /**
   * A missing user makes the request itself reject, so run turns it into a failure text for
   * onError and the caller's promise still resolves.
   */
  who() {
    return this.send(async () => (await this.user()).nama);
  }
  /** A two-step flow as screens write it: each await through the guard. */
  async flow(first: () => Promise<string>, second: () => Promise<string>) {
    try {
      const a = await this.step(first);
      this.view.onValue(a);
      // second() runs while the argument is built, so step receives a promise already under way.
      // It stays unstarted after a dispose because the step above never resumes.
      this.view.onValue(await this.step(second()));
    } catch (e) {
      this.view.onError(failureText(e));
    }
  }
  tick() {
    return this.guarded((v: string) => this.view.onValue(v));
  }
}

/**
 * Both callbacks write to one array, so a test can check values, failures and their order in a
 * single comparison; the "error " prefix tells the two apart.
 */
function probe(user = fakeDb()) {
  const seen: string[] = [];
  const view: View = { onValue: (v) => seen.push(v), onError: (t) => seen.push(`error ${t}`) };
  return { p: new Probe(view, { api: fakeApi({}), db: user }), seen };
}

describe('presenter lifetime', () => {
  it.each([
    ['a reply', (d: ReturnType<typeof deferred<string>>) => d.resolve('late')],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('late'))],
  ])('%s that arrives after dispose changes nothing', async (_label, answer) => {
    const { p, seen } = probe();
    const d = deferred<string>();
    const done = p.send(() => d.promise);
    p.dispose();
    answer(d);
    // This returns because run races the request against the presenter's end; the step inside
    // stays pending for good.
    await done;
    expect(seen).toEqual([]);
    expect(p.disposed).toBe(true);
  });

  it('hands a value to done and a failure text to the view', async () => {
    const { p, seen } = probe();
    await p.send(async () => 'ok');
    await p.send(() => Promise.reject(new Error('refused')));
    expect(seen).toEqual(['ok', 'error refused']);
  });

  it('a fault in the callback is not taken for a failed request', async () => {
    const view: View = {
      onValue: () => {
        throw new Error('screen fault');
      },
      onError: vi.fn(),
    };
    const p = new Probe(view, { api: fakeApi({}), db: fakeDb() });
    await expect(p.send(async () => 'x')).rejects.toThrow('screen fault');
    expect(view.onError).not.toHaveBeenCalled();
  });

  it('clean-ups run once on dispose, and at once when registered afterwards', () => {
    const { p } = probe();
    const ran: string[] = [];
    p.later(() => ran.push('a'));
    // Throwing between two good clean-ups shows that dispose catches each one separately: 'b'
    // still runs after this.
    p.later(() => {
      throw new Error('broken clean-up');
    });
    p.later(() => ran.push('b'));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    p.dispose();
    p.dispose();
    expect(ran).toEqual(['a', 'b']);
    p.later(() => ran.push('c'));
    expect(ran).toEqual(['a', 'b', 'c']);
    errors.mockRestore();
  });

  it('without a signed-in member the request fails with its plain text', async () => {
    const { p, seen } = probe(fakeDb(null));
    await p.who();
    // The first prefix comes from the probe's view, the second from the error's name, which user()
    // sets to 'Exception'. A plain Error, such as 'refused' above, shows its message alone.
    expect(seen).toEqual([`error Exception: ${NO_USER_TEXT}`]);
  });
});

describe('awaited steps', () => {
  it('pass values and failures through while the presenter lives', async () => {
    const { p, seen } = probe();
    await p.flow(
      async () => 'one',
      async () => 'two',
    );
    await p.flow(
      async () => 'three',
      () => Promise.reject(new Error('refused')),
    );
    expect(seen).toEqual(['one', 'two', 'three', 'error refused']);
  });

  it.each([
    ['a reply', (d: ReturnType<typeof deferred<string>>) => d.resolve('late')],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('late'))],
  ])(
    'a step pending at dispose never settles on %s: the rest of the flow does not run',
    async (_label, answer) => {
      const { p, seen } = probe();
      const first = deferred<string>();
      const second = vi.fn(async () => 'never');
      const flow = p.flow(() => first.promise, second);
      let finished = false;
      // Awaiting the flow would hang the test, since it never settles, so a flag records whether
      // it ever did.
      void flow.then(() => (finished = true));
      p.dispose();
      answer(first);
      await settle();
      expect(seen).toEqual([]);
      expect(second).not.toHaveBeenCalled();
      expect(finished).toBe(false);
    },
  );

  it('a step begun after dispose is not started and never settles', async () => {
    const { p, seen } = probe();
    p.dispose();
    const first = vi.fn(async () => 'sent');
    let finished = false;
    // step returns its never-settling promise before it calls the function, which is why first
    // stays uncalled.
    void p.flow(first, async () => 'x').then(() => (finished = true));
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(finished).toBe(false);
    expect(seen).toEqual([]);
  });

  it('run after dispose sends nothing and still settles for its caller', async () => {
    const { p, seen } = probe();
    p.dispose();
    const request = vi.fn(async () => 'sent');
    // The end promise is already resolved here, so the race in run finishes although the step
    // inside never does.
    await p.send(request);
    expect(request).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  it('a guarded callback acts until dispose, then does nothing', () => {
    const { p, seen } = probe();
    const tick = p.tick();
    tick('before');
    p.dispose();
    // The wrapper was made before the dispose but reads the flag at each call.
    tick('after');
    expect(seen).toEqual(['before']);
  });
});

describe('latest only', () => {
  it.each([
    ['older reply after newer', ['b', 'a'], ['B']],
    ['older reply before newer', ['a', 'b'], ['B']],
  ])('%s: only the newest request of a key is answered', async (_label, order, expected) => {
    const { p, seen } = probe();
    const d = { a: deferred<string>(), b: deferred<string>() };
    void p.sendLatest('k', () => d.a.promise);
    // Request a gets generation 1 and b generation 2 under 'k'. When a is answered, 1 is not the
    // current 2, so 'A' is dropped even if it comes first; 'B' matches and is delivered.
    void p.sendLatest('k', () => d.b.promise);
    for (const k of order as Array<'a' | 'b'>) {
      d[k].resolve(k.toUpperCase());
      await settle();
    }
    expect(seen).toEqual(expected);
  });

  it('an older failure is dropped too; other keys are independent', async () => {
    const { p, seen } = probe();
    const old = deferred<string>();
    void p.sendLatest('k', () => old.promise);
    void p.sendLatest('k', async () => 'new');
    void p.sendLatest('other', async () => 'other');
    old.reject(new Error('stale'));
    await settle();
    // 'k' reaches generation 2 while 'other' stays at 1 in its own count. Sorting leaves the
    // arrival order of the two replies out of the check.
    expect(seen.sort()).toEqual(['new', 'other']);
  });

  it('supersede drops the pending reply of a cleared choice', async () => {
    const { p, seen } = probe();
    const d = deferred<string>();
    void p.sendLatest('k', () => d.promise);
    // The count for 'k' goes from 1 to 2 with no request behind it, so the pending reply no longer
    // matches and nothing takes its place.
    p.clear('k');
    d.resolve('stale');
    await settle();
    expect(seen).toEqual([]);
  });
});
