/*
 * Reuses Unit's keys for a separate class, not a subclass of Unit.
 */
import { record } from './record';
import { UNIT_KEYS } from './unit';

export const GolonganDarah = record('GolonganDarah', UNIT_KEYS);
export type GolonganDarah = InstanceType<typeof GolonganDarah>;
