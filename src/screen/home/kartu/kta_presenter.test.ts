// @vitest-environment node
import type { DatabaseHelper } from '../../../data/database_helper';
import { Profil } from '../../../model/profil';
import type { User } from '../../../model/user';
import { deferred } from '../../../test/deferred';
import { demoUser, fakeApi } from '../../../test/fakes';
import { KtaPresenter } from './kta_presenter';

/**
 * Builds a presenter whose view writes each call into one list, so a test can check order as well
 * as content. The profile reply stays pending until the test resolves it, and asked collects the
 * member codes requested.
 */
function setup(readUser: () => Promise<User | null>) {
  const events: string[] = [];
  const profil = deferred<Profil>();
  const asked: string[] = [];
  const presenter = new KtaPresenter(
    {
      onSuccess: (p) => events.push(`profil ${p.nama}`),
      onError: (t) => events.push(`error ${t}`),
      onUserRead: () => events.push('user read'),
      onUserError: (t) => events.push(`user error ${t}`),
    },
    {
      api: fakeApi({
        getProfilUser: (kode: string) => {
          asked.push(kode);
          return profil.promise;
        },
      }),
      db: { getUser: readUser } as unknown as DatabaseHelper,
    },
  );
  return { presenter, events, profil, asked };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the presenter's chains have
 * run as far as they can.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('membership card presenter', () => {
  it("asks the stored member's profile and reports the member's read", async () => {
    const t = setup(async () => demoUser());
    t.presenter.start();
    await settle();
    expect(t.asked).toEqual([demoUser().kode_anggota]);
    // The profile is still pending here, which shows that the member's read is reported without
    // waiting for it.
    expect(t.events).toEqual(['user read']);
    t.profil.resolve(Profil.fromJson({ nama: 'Dimas Pratama' }));
    await settle();
    expect(t.events).toEqual(['user read', 'profil Dimas Pratama']);
  });

  it('a failed read of the stored member: its text for the snack bar, and no profile is asked', async () => {
    const t = setup(() => Promise.reject(new Error('database is locked')));
    t.presenter.start();
    await settle();
    expect(t.asked).toEqual([]);
    expect(t.events).toContain('user error database is locked');
    // The text 'user error ...' does not start with 'error ', so this counts onError alone: the
    // profile request needs the member's code first and therefore fails once as well.
    expect(t.events.filter((e) => e.startsWith('error '))).toHaveLength(1);
  });

  it('replies that arrive after the card has closed change nothing', async () => {
    const member = deferred<User | null>();
    const t = setup(() => member.promise);
    t.presenter.start();
    // Closed before the member is read, so the code never reaches the profile request and both
    // later replies go unreported.
    t.presenter.dispose();
    member.resolve(demoUser());
    t.profil.resolve(Profil.fromJson({ nama: 'Dimas Pratama' }));
    await settle();
    expect(t.events).toEqual([]);
    expect(t.asked).toEqual([]);
  });
});
