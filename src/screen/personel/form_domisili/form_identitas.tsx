import type { Profil } from '../../../model/profil';
import { AddressForm } from './form_domisili';

/** The identity-card address form: the domicile form over the identity keys. */
export function FormIdentitas({ profil }: { profil: Profil }) {
  return <AddressForm kind="identitas" profil={profil} />;
}

export default FormIdentitas;
