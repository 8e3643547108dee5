// The personnel file of each member: insurance, training, skills, contacts, education, awards,
// certifications, membership history.
import type { Row } from './accounts';

/**
 * All the lists are present even when empty, so a reader can loop over them or add to them without
 * a check. Dates are YYYY-MM-DD text, and yes or no is "t" or "f".
 */
export interface PersonnelFile {
  asuransi: Row[];
  /**
   * These rows do not name their member; the owner is known only from the key of the map that
   * holds the file. The training name repeats the reference list: id_pelatihan_jenis "2" is the
   * second training there, Pertolongan Pertama Dasar.
   */
  diklat: Row[];
  /**
   * The validation flag and its date go together: "t" with a date, "f" with an empty one.
   */
  keahlian: Row[];
  kontak: Row[];
  /**
   * The field of study must belong to the level: field "51" is listed under level "5" in the
   * reference data, which is S1.
   */
  pendidikan: Row[];
  /**
   * An empty path_piagam means there is no document. The letter number and title of award 351 are
   * also written into the PDF drawn for it in the data set, so change both together.
   */
  penghargaan: Row[];
  /**
   * Two ids have to agree here: competence "31" belongs to area "3" in the reference data, and
   * both names are copied into the row.
   */
  sertifikasi: Row[];
  /**
   * The end date may be missing altogether, as in row 372, or be an empty text, as in row 381; a
   * reader has to take both as no end date.
   */
  riwayat: Row[];
}

/**
 * Makes new arrays on each call. A single shared empty file would let a row added for one member
 * show up for the others.
 */
export function emptyFile(): PersonnelFile {
  return {
    asuransi: [],
    diklat: [],
    keahlian: [],
    kontak: [],
    pendidikan: [],
    penghargaan: [],
    sertifikasi: [],
    riwayat: [],
  };
}

/** File names of the documents the demo member's records point at. */
export const DEMO_DOCS = {
  sertifikasi: 'Sertifikat_1021_bhd2023.png',
  penghargaan: 'penghargaan_1021_2023.pdf',
  diklat: 'diklat_1021_pp_dasar.png',
  ijasah: 'ijasah_1021_s1.pdf',
};

/**
 * Builds new rows each time, so edits to an earlier data set do not carry over. The keys are
 * numbers while the rows hold the id as text, so a lookup with "1021" finds nothing; convert it
 * first.
 */
export function demoPersonnel(): Map<number, PersonnelFile> {
  // Must stay the text form of the demo member's key in the map below.
  const u = '1021';
  // Two rows in each list, often one filled in and one with gaps, so that both cases can be seen:
  // training 311 has a certificate and a validation date, 312 has neither. Ids go up by ten from
  // list to list, 301, 311, 321 and so on, which leaves room for more rows.
  const demo: PersonnelFile = {
    asuransi: [
      { id: '301', id_anggota: u, nama: 'Asuransi Relawan VLM', jenis: 'JIWA', berlaku_sampai: '2026-12-31' },
      {
        id: '302',
        id_anggota: u,
        nama: 'Kartu Sehat Keluarga Sejahtera',
        jenis: 'KESEHATAN',
        berlaku_sampai: '2027-06-30',
      },
    ],
    diklat: [
      {
        id: '311',
        nomor_registrasi: 'PPD-2019-0142',
        alumni: 't',
        path_upload_sertifikat: DEMO_DOCS.diklat,
        validasi_sertifikasi: '2019-08-20',
        nama_jenis: 'Pertolongan Pertama Dasar',
        kode_pelatihan: 'PLT-02',
        id_pelatihan_jenis: '2',
      },
      {
        id: '312',
        nomor_registrasi: 'MPB-2022-0031',
        alumni: 'f',
        path_upload_sertifikat: '',
        validasi_sertifikasi: '',
        nama_jenis: 'Manajemen Posko Bencana',
        kode_pelatihan: 'PLT-04',
        id_pelatihan_jenis: '4',
      },
    ],
    keahlian: [
      {
        id: '321',
        id_anggota: u,
        id_keterampilan: '101',
        validasi: 't',
        date_validation: '2020-02-11',
        id_kategori_keterampilan: '1',
        keterampilan: 'Pertolongan Pertama',
        kat_keterampilan: 'Kesehatan',
      },
      {
        id: '322',
        id_anggota: u,
        id_keterampilan: '401',
        validasi: 'f',
        date_validation: '',
        id_kategori_keterampilan: '4',
        keterampilan: 'Operator Radio',
        kat_keterampilan: 'Komunikasi',
      },
    ],
    kontak: [
      {
        id: '331',
        id_anggota: u,
        id_hubungan_keluarga: '2',
        nama: 'Sri Rahayu Handayani',
        no_telpon: '081300001021',
        alamat: 'Jl. Taman Sari Gg. Melati No. 7, Bandung',
        catatan: 'Hubungi pada jam kerja',
        nama_hubungan: 'Ibu',
      },
      {
        id: '332',
        id_anggota: u,
        id_hubungan_keluarga: '6',
        nama: 'Bayu Aditya Pratama',
        no_telpon: '081300002042',
        alamat: 'Jl. Soekarno Hatta No. 210, Bandung',
        catatan: '',
        nama_hubungan: 'Saudara Kandung',
      },
    ],
    pendidikan: [
      {
        id: '341',
        id_anggota: u,
        id_pendidikan: '3',
        id_pendidikan_bidang: '31',
        path_ijasah: '',
        institusi: 'SMA Negeri 9 Bandung',
        id_provinsi: '32',
        id_kabupaten: '3273',
        tahun_masuk: '2011',
        tahun_lulus: '2014',
        jenjang: 'SMA/SMK',
        bidang: 'IPA',
      },
      {
        id: '342',
        id_anggota: u,
        id_pendidikan: '5',
        id_pendidikan_bidang: '51',
        path_ijasah: DEMO_DOCS.ijasah,
        institusi: 'Universitas Cendana',
        id_provinsi: '32',
        id_kabupaten: '3273',
        tahun_masuk: '2014',
        tahun_lulus: '2018',
        jenjang: 'S1',
        bidang: 'Kesehatan Masyarakat',
      },
    ],
    penghargaan: [
      {
        id: '351',
        id_anggota: u,
        no_surat: '045/PHG/VLM-BDG/2023',
        nama: 'Relawan Teladan Tanggap Darurat',
        tanggal: '2023-11-10',
        pemberi_penghargaan: 'VLM Kota Bandung',
        path_piagam: DEMO_DOCS.penghargaan,
      },
      {
        id: '352',
        id_anggota: u,
        no_surat: '',
        nama: 'Donor Darah Sukarela 25 Kali',
        tanggal: '2024-06-14',
        pemberi_penghargaan: 'Unit Donor Darah Kota Bandung',
        path_piagam: '',
      },
    ],
    sertifikasi: [
      {
        id: '361',
        id_external_kompetensi: '11',
        id_anggota: u,
        penyelenggara: 'Lembaga Pelatihan Gawat Darurat Nusantara',
        path_upload_sertifikat: DEMO_DOCS.sertifikasi,
        date_mulai: '2023-03-06',
        date_selesai: '2023-03-09',
        lokasi: 'Bandung',
        id_bidang_kompetensi: '1',
        nama_kompetensi: 'Bantuan Hidup Dasar',
        nama_bidang_kompetensi: 'Kesehatan',
      },
      {
        id: '362',
        id_external_kompetensi: '31',
        id_anggota: u,
        penyelenggara: 'Balai Keselamatan Perairan',
        path_upload_sertifikat: '',
        date_mulai: '2024-09-16',
        date_selesai: '2024-09-20',
        lokasi: 'Pangandaran',
        id_bidang_kompetensi: '3',
        nama_kompetensi: 'Penyelamatan di Air',
        nama_bidang_kompetensi: 'Pertolongan di Air',
      },
    ],
    riwayat: [
      {
        id: '371',
        unit: 'Velmora Remaja SMA Negeri 9 Bandung',
        markas: 'VLM Kota Bandung',
        date_awal: '2011-08-01',
        date_akhir: '2014-06-30',
        status_aktif: 'f',
      },
      {
        id: '372',
        unit: 'KSR Unit Universitas Cendana',
        markas: 'VLM Kota Bandung',
        date_awal: '2014-10-01',
        // a period that has not ended has no end date
        status_aktif: 't',
      },
    ],
  };
  // The empty file is spread first and the history then replaces its empty list; the other way
  // round, the history row would be lost.
  const calon: PersonnelFile = {
    ...emptyFile(),
    riwayat: [
      {
        id: '381',
        unit: 'TSR Kota Bandung',
        markas: 'VLM Kota Bandung',
        date_awal: '2026-01-05',
        date_akhir: '',
        status_aktif: 'f',
      },
    ],
  };
  // Members without an entry yield undefined rather than an empty file, so the code that adds a
  // user has to supply one or allow for its absence.
  return new Map([
    [1021, demo],
    [1022, calon],
  ]);
}
