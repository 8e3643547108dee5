/*
 * Joins the four shared member key runs, 37 keys in all, and adds none; their order here is the
 * output order.
 */
import {
  MEMBER_CONTACT_KEYS,
  MEMBER_HOME_KEYS,
  MEMBER_IDENTITY_KEYS,
  MEMBER_ORGANISATION_KEYS,
} from './member_keys';
import { record } from './record';

export const Personel = record('Personel', [
  ...MEMBER_IDENTITY_KEYS,
  ...MEMBER_CONTACT_KEYS,
  ...MEMBER_HOME_KEYS,
  ...MEMBER_ORGANISATION_KEYS,
]);
export type Personel = InstanceType<typeof Personel>;
