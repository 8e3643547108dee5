/*
 * Checks that User.map and toMap are inverse for a complete map, and that User.map refuses
 * incomplete or wrongly typed input. The cases vary one shared complete map by spreading it and
 * overriding a key, so each refusal comes from that key alone.
 */
import { describe, expect, it } from 'vitest';
import { USER_INCOMPLETE_TEXT, User } from './user';

const complete = { userid: 1021, authkey: 'k3y-AbC', kode_anggota: 'A-0001', nama: 'Sari Lestari' };

describe('User', () => {
  it('turns back into the same four keys, in order, and rebuilds an equal record', () => {
    const user = User.map(complete);
    const map = user.toMap();
    // toEqual ignores key order, so the order is checked on its own here.
    expect(Object.keys(map)).toEqual(['userid', 'authkey', 'kode_anggota', 'nama']);
    expect(map).toEqual(complete);
    expect(User.map(map)).toEqual(user);
  });

  it('exposes the four values by their map keys', () => {
    const user = User.map(complete);
    expect([user.userid, user.authkey, user.kode_anggota, user.nama]).toEqual([
      1021,
      'k3y-AbC',
      'A-0001',
      'Sari Lestari',
    ]);
  });

  it('ignores a stored row\'s own "id" and other extra keys', () => {
    const fromRow = User.map({ id: 7, ...complete, extra: null });
    expect(fromRow).toEqual(User.map(complete));
    expect(Object.keys(fromRow.toMap())).not.toContain('id');
  });

  it('keeps the values exactly, empty texts and odd characters included', () => {
    const odd = { userid: 0, authkey: '', kode_anggota: "O'Neil; DROP TABLE User", nama: 'Ñoño  Ütari ' };
    expect(User.map(odd).toMap()).toEqual(odd);
  });

  // Both forms go through Number, and the result must still be a safe integer.
  it('reads a user id written as decimal digits as that integer', () => {
    expect(User.map({ ...complete, userid: '1021' }).userid).toBe(1021);
    expect(User.map({ ...complete, userid: 1021n }).userid).toBe(1021);
  });

  // Number would turn '12.0' and ' 12' into 12 and '' into 0; the digits-only pattern refuses them
  // first. 2 ** 53 is one past the largest safe integer.
  const broken: Array<[string, unknown]> = [
    ['userid missing', { authkey: 'k', kode_anggota: 'A', nama: 'N' }],
    ['userid null', { ...complete, userid: null }],
    ['userid fractional', { ...complete, userid: 12.5 }],
    ['userid text with a fraction', { ...complete, userid: '12.0' }],
    ['userid text with spaces', { ...complete, userid: ' 12' }],
    ['userid empty text', { ...complete, userid: '' }],
    ['userid beyond exact integers', { ...complete, userid: 2 ** 53 }],
    ['userid boolean', { ...complete, userid: true }],
    ['authkey missing', { userid: 1, kode_anggota: 'A', nama: 'N' }],
    ['authkey number', { ...complete, authkey: 123 }],
    ['kode_anggota null', { ...complete, kode_anggota: null }],
    ['nama undefined', { ...complete, nama: undefined }],
    ['not an object', 'userid=1'],
    ['null', null],
  ];

  it.each(broken)('refuses a map with %s', (_case, map) => {
    expect(() => User.map(map)).toThrow(USER_INCOMPLETE_TEXT);
  });

  it('names the first missing key, in reading order', () => {
    let error: unknown;
    try {
      // userid passes, then authkey is read and throws, so the absent kode_anggota and the null
      // nama are never reached.
      User.map({ userid: 1, nama: null });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).cause).toBe('authkey');
  });
});
