// Demo sign-in of the fake server. Invented accounts only.

/** Active member (membership status "1"). */
export const DEMO_USERNAME = 'demo';
export const DEMO_PASSWORD = 'demo123';

/** Second account whose membership is not yet active (the home screen shows its e-ticket). */
export const INACTIVE_USERNAME = 'calon';
export const INACTIVE_PASSWORD = 'calon123';

/**
 * Authorization value of the two account-recovery operations. Keep equal to the
 * default of the app's settings (src/config.ts); a test checks that they agree.
 */
export const DEFAULT_RECOVERY_AUTH = 'R3c0v3ryV4lu3';

export function recoveryAuth(): string {
  const v = process.env.RECOVERY_AUTH;
  return v && v !== '' ? v : DEFAULT_RECOVERY_AUTH;
}
