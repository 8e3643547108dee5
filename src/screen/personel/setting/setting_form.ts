import { minLength } from '../../kit/form';
import type { Rule } from '../../kit/form';

export type PasswordField = 'lama' | 'baru' | 'ulangi';

export const PASSWORD_SHORT_TEXT = 'Password must have at least 3  chars';
export const PASSWORD_MISMATCH_TEXT = 'Password tidak sama!';

/** The checks of the three fields; the repeat is compared with the new password only once it is long enough. */
export function passwordRules(newPassword: string): Record<PasswordField, readonly Rule[]> {
  const short = minLength(3, PASSWORD_SHORT_TEXT);
  return {
    lama: [short],
    baru: [short],
    ulangi: [short, (v) => (v === newPassword ? null : PASSWORD_MISMATCH_TEXT)],
  };
}
