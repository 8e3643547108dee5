import type { DatabaseHelper } from '../data/database_helper';
import type { RestDataSource } from '../data/rest_ds';
import { User } from '../model/user';

/** The demo member as the local database holds it. */
export function demoUser(): User {
  return User.map({ userid: 7, authkey: 'key-7', kode_anggota: 'VLM-0007', nama: 'Demo Anggota' });
}

/** A database stand-in that holds one signed-in member (or none). */
export function fakeDb(user: User | null = demoUser()): DatabaseHelper {
  return {
    getUser: async () => user,
    deleteUsers: async () => 1,
    isLoggedIn: async () => user !== null,
  } as unknown as DatabaseHelper;
}

/** A server client stand-in with just the operations a test gives; any other call fails the test. */
export function fakeApi(
  ops: Partial<Record<keyof RestDataSource, (...args: never[]) => unknown>>,
): RestDataSource {
  return new Proxy(ops, {
    get(target, prop) {
      const op = (target as Record<PropertyKey, unknown>)[prop];
      if (op === undefined && typeof prop === 'string' && prop !== 'then') {
        return () => Promise.reject(new Error(`unexpected call: ${prop}`));
      }
      return op;
    },
  }) as unknown as RestDataSource;
}
