// @vitest-environment node
import { demoUser, fakeApi, fakeDb } from '../../../test/fakes';
import { MyException } from '../../../utils/exchange';
import { checkAll } from '../../kit/form';
import { PASSWORD_MISMATCH_TEXT, PASSWORD_SHORT_TEXT, passwordRules } from './setting_form';
import { SettingPresenter } from './setting_presenter';

describe('the password checks', () => {
  // Each row holds the three typed values and the messages expected per field; a field that passes
  // has no entry, so {} means the whole form is accepted.
  it.each([
    ['all three fine', { lama: 'abc', baru: 'xyz1', ulangi: 'xyz1' }, {}],
    [
      'a current password of two characters',
      { lama: 'ab', baru: 'xyz', ulangi: 'xyz' },
      { lama: PASSWORD_SHORT_TEXT },
    ],
    [
      'a short new password and its short repeat',
      { lama: 'abc', baru: 'xy', ulangi: 'xy' },
      { baru: PASSWORD_SHORT_TEXT, ulangi: PASSWORD_SHORT_TEXT },
    ],
    [
      'a repeat differing in one character',
      { lama: 'abc', baru: 'rahasia', ulangi: 'rahasib' },
      { ulangi: PASSWORD_MISMATCH_TEXT },
    ],
    [
      'a short repeat shows the length message first',
      { lama: 'abc', baru: 'xyz', ulangi: 'xy' },
      { ulangi: PASSWORD_SHORT_TEXT },
    ],
    ['a new password equal to the current one', { lama: 'abc', baru: 'abc', ulangi: 'abc' }, {}],
    ['blanks count as characters', { lama: '   ', baru: '   ', ulangi: '   ' }, {}],
  ])('%s', (_case, values, errors) => {
    // The rules are built from the row's own new password, since the repeat is compared with it.
    // For "xyz" repeated as "xy" both the length and the equality rule would fail, and the length
    // message wins because its rule comes first.
    expect(checkAll(passwordRules(values.baru), values)).toEqual(errors);
  });

  it('the length message keeps its two blanks', () => {
    // Spelled out as a literal because the cases above compare against the constant itself and
    // would pass with any wording.
    expect(PASSWORD_SHORT_TEXT).toBe('Password must have at least 3  chars');
  });
});

describe('SettingPresenter', () => {
  // The server's answer is the only thing that varies: success resolves to true, a refusal
  // rejects.
  function setup(change_pass: (...a: string[]) => Promise<true>) {
    const view = { onSuccess: vi.fn(), onError: vi.fn() };
    const api = fakeApi({ change_pass: vi.fn(change_pass) });
    return { view, api, p: new SettingPresenter(view, { api, db: fakeDb(demoUser()) }) };
  }

  it('sends the auth key with both passwords', async () => {
    const { view, api, p } = setup(async () => true);
    await p.change_passwod('lama', 'baru');
    // The test passes only the two passwords; the key in front of them comes from the demo user
    // stored in the fake database.
    expect(api.change_pass).toHaveBeenCalledWith('key-7', 'lama', 'baru');
    expect(view.onSuccess).toHaveBeenCalled();
  });

  it('a refusal reaches onError with the server text', async () => {
    const { view, p } = setup(() => Promise.reject(new MyException('Password lama tidak sesuai!')));
    await p.change_passwod('x', 'y');
    expect(view.onError).toHaveBeenCalledWith('Password lama tidak sesuai!');
    expect(view.onSuccess).not.toHaveBeenCalled();
  });
});
