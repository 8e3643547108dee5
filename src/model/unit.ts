import { record } from './record';

// Shared by every list of plain id-and-name items.
export const UNIT_KEYS = ['id', 'nama'] as const;

export const Unit = record('Unit', UNIT_KEYS);
export type Unit = InstanceType<typeof Unit>;
