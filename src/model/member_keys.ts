// Key runs that the member records share, in the server's order: the profile
// (`Profil`) and the directory's personnel hit (`Personel`) carry the same member
// fields, the profile with its own keys in between.

/** Who the member is. */
export const MEMBER_IDENTITY_KEYS = ['id', 'kode_anggota', 'path_foto', 'nama'] as const;

/** Blood type, birth, contact, identity number and the home address line. */
export const MEMBER_CONTACT_KEYS = [
  'goldarah',
  'tempat_lahir',
  'tanggal_lahir',
  'no_hp',
  'email',
  'no_identitas',
  'domisili_alamat',
] as const;

/** The rest of the home address and the telephone. */
export const MEMBER_HOME_KEYS = ['domisili_rt', 'domisili_rw', 'domisili_kode_pos', 'no_telp'] as const;

/** The identity address, membership category, unit and chapter, and the member's post. */
export const MEMBER_ORGANISATION_KEYS = [
  'identitas_rt',
  'identitas_rw',
  'nama_kategori',
  'detail_kategori',
  'unit',
  'vlm',
  'identitas_alamat',
  'identitas_kode_pos',
  'unit_alamat',
  'vlm_alamat',
  'unit_email',
  'unit_telp',
  'unit_lat',
  'unit_long',
  'vlm_email',
  'vlm_telp',
  'vlm_lat',
  'vlm_long',
  'jabatan',
  'periode_mulai',
  'periode_berakhir',
  'akses_level',
] as const;
