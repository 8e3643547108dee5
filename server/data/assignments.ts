// Assignments with their teams, attendance, reports, forums, approvals and questionnaires.
import type { Row } from './accounts';
import { addDays, at, stamp, startOfToday, ymd } from './dates';

/**
 * One seat in one team, not a person. The same member has a separate seat id in each assignment,
 * for example 9101, 9201 and 9301, and attendance is filed under that id.
 */
export interface TeamMember {
  id: string;
  kode_anggota: string;
  nama: string;
  /**
   * Filled with the same value as kode_anggota by member().
   */
  nip: string;
  jabatan: string;
  kompetensi: string;
  /**
   * '1' or '0' as text. In seats built by member(), no_surat and id_surat are filled for '1' and
   * empty otherwise.
   */
  verified: string;
  no_surat: string;
  id_surat: string;
  foto: string;
  role: string;
}

/**
 * An assignment together with its seats. Flags and dates are text here too.
 */
export interface Assignment {
  id: string;
  nama_bencana: string;
  nama_kegiatan: string;
  /**
   * First and last day as "yyyy-MM-dd", both inclusive: the demo attendance has an entry for the
   * start day and for the end day.
   */
  tgl_mulai: string;
  tgl_selesai: string;
  /**
   * Stored text, 'Aktif' or 'Selesai' in the demo data. It is not worked out from the dates, so
   * moving the dates does not change it.
   */
  sts_penugasan: string;
  lokasi: string;
  lokasi_bencana: string;
  kat_kegiatan: string;
  /**
   * '1' for a group and '0' for a single assignment. Compare it with '1' and do not test it for
   * truth, because the string '0' is truthy.
   */
  isgroup: string;
  dasar_penugasan: string;
  /**
   * Three parts joined by '|': the name, the position and the office.
   */
  mengetahui1: string;
  dasar_anggaran: string;
  jenis_angkutan: string;
  ditugaskan_by: string;
  no_piagam: string;
  status_data: string;
  team: TeamMember[];
}

/**
 * Being present and being approved are separate: a day can have status 1 and a time while
 * is_approve is still 0, as yesterday's entry of the flood assignment does.
 */
export interface AttendanceDay {
  status: number;
  /**
   * "HH:mm", or '' on a day without attendance.
   */
  time: string;
  is_approve: number;
}

/**
 * Extending Row allows further text fields to be read by name, such as nip in reportFor, while the
 * two declared here are required.
 */
export interface Report extends Row {
  id: string;
  tbl_penugasan_id: string;
}

/**
 * The forum field holds the id of the assignment whose forum the message belongs to, '701' for the
 * demo messages.
 */
export interface ChatMessage extends Row {
  id: string;
  forum: string;
}

/**
 * The row is a flat record and the team is kept beside it, so a count inside the row, such as
 * jml_team, has to be kept equal to the team's length by hand.
 */
export interface Approval {
  row: Row;
  team: TeamMember[];
}

export type FormKind = 'monkes' | 'checkpoint' | 'resiko';

/**
 * Belongs to a member and a day and carries no assignment id. Answers are text under names like
 * radio_21 or jawabantxt24, even where the value is a number such as '36.6'.
 */
export interface FormEntry {
  id: string;
  kind: FormKind;
  kode_anggota: string;
  date: string;
  answers: Row;
}

/**
 * The working set for assignments, whose parts refer to each other by text ids. A report points to
 * an assignment through tbl_penugasan_id, a comment to a report through tbl_laporan_id, and
 * attendance to a seat through the TeamMember id. Nothing enforces these links, so removing a
 * record leaves whatever refers to it behind.
 */
export interface AssignmentData {
  assignments: Assignment[];
  /** Attendance by team entry id, then by day ("yyyy-MM-dd"). */
  attendance: Map<string, Map<string, AttendanceDay>>;
  reports: Report[];
  comments: Row[];
  chats: ChatMessage[];
  approvals: Approval[];
  entries: FormEntry[];
}

/**
 * Must equal the kode_anggota of the active account in accounts.ts, since reportFor finds a single
 * assignment's report by comparing this code.
 */
const DEMO = '3273-KSR-001021';

/** The assignment letter a team entry gets once it is verified. */
export function letterOf(teamId: string): Pick<TeamMember, 'no_surat' | 'id_surat'> {
  // Both values derive from the seat id: '9101' gives id_surat 'S9101' and a number starting
  // 'ST/9101/'. The year is read from the clock at the moment of the call.
  return { no_surat: `ST/${teamId}/VLM-BDG/${new Date().getFullYear()}`, id_surat: `S${teamId}` };
}

/**
 * Carries both ids, so each member of a team gets a file name of their own: assignment 701 and
 * seat 9101 give Surat_Tugas_701_9101.pdf.
 */
export function letterFileName(a: Assignment, seat: TeamMember): string {
  return `Surat_Tugas_${a.id}_${seat.id}.pdf`;
}

/** The report a member sees for an assignment. */
export function reportFor(work: AssignmentData, a: Assignment, kode: string): Report | undefined {
  // With the demo data, assignment 701 is a group and gives report 801 whatever kode is passed.
  // Assignment 703 gives 802 only for the member who wrote it, and 702 has no report, so the
  // result is undefined.
  const reports = work.reports.filter((r) => r.tbl_penugasan_id === a.id);
  // a group writes one report together; a single assignment has one per member
  return a.isgroup === '1' ? reports[0] : reports.find((r) => r.nip === kode);
}

/**
 * Copies the sender's name, photo and role into the message, so a later change to the seat does
 * not alter messages already made. Both the id and the forum are chosen by the caller, and nothing
 * here checks that the id is new.
 */
export function chatMessage(
  id: string,
  forum: string,
  who: TeamMember,
  message: string,
  when: Date,
  type = '0',
): ChatMessage {
  // The userid field carries the member code here, not the numeric userid of an account.
  return {
    id,
    forum,
    message,
    date_created: stamp(when),
    userid: who.kode_anggota,
    nama: who.nama,
    type,
    foto_profil: who.foto,
    role_usr: who.role,
  };
}

/**
 * Makes a seat whose letter fields agree with its verified flag. Leaving out the last argument
 * gives a verified seat.
 */
function member(
  id: string,
  kode: string,
  nama: string,
  jabatan: string,
  kompetensi: string,
  role: string,
  foto: string,
  verified = '1',
): TeamMember {
  // The spread supplies no_surat and id_surat in both branches, so an unverified seat has empty
  // text there and not missing keys.
  return {
    id,
    kode_anggota: kode,
    nama,
    nip: kode,
    jabatan,
    kompetensi,
    verified,
    ...(verified === '1' ? letterOf(id) : { no_surat: '', id_surat: '' }),
    foto,
    role,
  };
}

/**
 * Builds the whole set anew on each call, with dates placed around now. Passing a fixed date makes
 * those days repeatable.
 */
export function demoAssignments(now = new Date()): AssignmentData {
  // Cutting the time off first makes the offsets count whole calendar days, whatever the hour of
  // the call.
  const today = startOfToday(now);
  // Offsets may cross a month or year boundary, because the Date constructor carries over. With
  // today at 2024-03-02, day(-4) is 2024-02-27.
  const day = (n: number) => ymd(addDays(today, n));
  const year = today.getFullYear();

  // The running group assignment, from four days ago to three days ahead. It is the one with a
  // forum, a shared report and a team of several members.
  const banjir: Assignment = {
    id: '701',
    nama_bencana: 'Banjir Bandang Ciwidey',
    nama_kegiatan: 'Pos Layanan Kesehatan Banjir Ciwidey',
    tgl_mulai: day(-4),
    tgl_selesai: day(3),
    sts_penugasan: 'Aktif',
    lokasi: 'Kec. Ciwidey, Kab. Bandung',
    lokasi_bencana: 'Desa Panundaan, Kec. Ciwidey, Kab. Bandung',
    kat_kegiatan: 'Tanggap Darurat Bencana',
    isgroup: '1',
    dasar_penugasan:
      'Permintaan bantuan tenaga kesehatan dari posko utama penanggulangan banjir Kabupaten Bandung',
    mengetahui1: 'Ratna Sari Dewanti|Ketua|VLM Kota Bandung',
    dasar_anggaran: 'Dana Tanggap Darurat VLM',
    jenis_angkutan: 'Kendaraan Operasional',
    ditugaskan_by: 'VLM Kota Bandung',
    no_piagam: `012/PGM/VLM-BDG/${year}`,
    status_data: 'VERIFIED',
    team: [
      member(
        '9101',
        DEMO,
        'Dimas Arya Pratama',
        'Anggota Tim',
        'Pertolongan Pertama',
        'ksr',
        'dimas_1021.png',
      ),
      member(
        '9102',
        '3273-KSR-000877',
        'Siti Nurhaliza Putri',
        'Koordinator Lapangan',
        'Perawat',
        'ksr',
        'siti_0877.png',
      ),
      member(
        '9103',
        '3273-TSR-000412',
        'Agus Salim Hidayat',
        'Anggota Tim',
        'Pengemudi Ambulans',
        'tsr',
        'agus_0412.png',
      ),
      member('9104', '3273-KSR-000931', 'Rudi Hartono Saputra', 'Anggota Tim', 'Logistik', 'ksr', ''),
    ],
  };
  // A single assignment that starts today. It has no report and no attendance yet, so it covers
  // the state before any work is recorded.
  const donor: Assignment = {
    id: '702',
    nama_bencana: 'Kegiatan Rutin',
    nama_kegiatan: 'Pendampingan Donor Darah Kampus Cendana',
    tgl_mulai: day(0),
    tgl_selesai: day(2),
    sts_penugasan: 'Aktif',
    lokasi: 'Kota Bandung',
    lokasi_bencana: 'Aula Universitas Cendana, Kota Bandung',
    kat_kegiatan: 'Pelayanan Kesehatan',
    isgroup: '0',
    dasar_penugasan: 'Surat permohonan panitia donor darah Universitas Cendana',
    mengetahui1: 'Hendra Wijaya Kusuma|Sekretaris|VLM Kota Bandung',
    dasar_anggaran: 'Swadaya Panitia',
    jenis_angkutan: 'Kendaraan Pribadi',
    ditugaskan_by: 'KSR Unit Universitas Cendana',
    no_piagam: `027/PGM/VLM-BDG/${year}`,
    status_data: 'VERIFIED',
    team: [
      member(
        '9201',
        DEMO,
        'Dimas Arya Pratama',
        'Petugas Pendamping',
        'Pertolongan Pertama',
        'ksr',
        'dimas_1021.png',
      ),
    ],
  };
  // A finished single assignment, far enough back that its days cannot overlap the two running
  // ones. Its attendance is complete and its report is approved.
  const latihan: Assignment = {
    id: '703',
    nama_bencana: 'Kegiatan Pelatihan',
    nama_kegiatan: 'Pelatihan Pertolongan Pertama Sekolah',
    tgl_mulai: day(-62),
    tgl_selesai: day(-60),
    sts_penugasan: 'Selesai',
    lokasi: 'Kota Cimahi',
    lokasi_bencana: 'SMA Negeri 1 Cimahi',
    kat_kegiatan: 'Pelatihan',
    isgroup: '0',
    dasar_penugasan: 'Program pembinaan Velmora Remaja tahun berjalan',
    mengetahui1: 'Ratna Sari Dewanti|Ketua|VLM Kota Bandung',
    dasar_anggaran: 'Anggaran Program VLM',
    jenis_angkutan: 'Kendaraan Operasional',
    ditugaskan_by: 'VLM Kota Bandung',
    no_piagam: `009/PGM/VLM-BDG/${year}`,
    status_data: 'VERIFIED',
    team: [
      member(
        '9301',
        DEMO,
        'Dimas Arya Pratama',
        'Fasilitator',
        'Pertolongan Pertama',
        'ksr',
        'dimas_1021.png',
      ),
    ],
  };

  // Holds entries for the demo member's three seats only. Looking up a colleague's seat such as
  // 9102 gives undefined, not an empty map.
  const attendance = new Map<string, Map<string, AttendanceDay>>();
  const banjirDays = new Map<string, AttendanceDay>();
  // The bounds repeat the day(-4) and day(3) of this assignment, so both places have to change
  // together.
  for (let n = -4; n <= 3; n++) {
    const d = day(n);
    // Days before yesterday are settled: n = -4 gives 07:41 approved, n = -3 is a missed day, and
    // n = -2 gives 07:43 approved. The brackets around n + 5 make it a numeric sum before it is
    // joined to the text. Yesterday is present but awaiting approval, and today onward is still
    // open.
    if (n < -1)
      banjirDays.set(
        d,
        n === -3
          ? { status: 0, time: '', is_approve: 0 }
          : { status: 1, time: '07:4' + (n + 5), is_approve: 1 },
      );
    else if (n === -1) banjirDays.set(d, { status: 1, time: '07:52', is_approve: 0 });
    else banjirDays.set(d, { status: 0, time: '', is_approve: 0 });
  }
  attendance.set('9101', banjirDays);
  const donorDays = new Map<string, AttendanceDay>();
  // Today and the two days after it, matching the assignment's dates, with no attendance recorded
  // yet.
  for (let n = 0; n <= 2; n++) donorDays.set(day(n), { status: 0, time: '', is_approve: 0 });
  attendance.set('9201', donorDays);
  const latihanDays = new Map<string, AttendanceDay>();
  // Gives 08:00, 08:01 and 08:02 for the three days. The sum n + 62 has to stay a single digit for
  // the text to remain a valid time.
  for (let n = -62; n <= -60; n++)
    latihanDays.set(day(n), { status: 1, time: '08:0' + (n + 62), is_approve: 1 });
  attendance.set('9301', latihanDays);

  // One report for the group assignment and one for the finished single assignment, in different
  // states. The participant counts agree with the text of hasil_kegiatan: 46 + 58 = 104 in the
  // first and 18 + 22 = 40 in the second.
  const reports: Report[] = [
    {
      id: '801',
      tbl_penugasan_id: '701',
      nip: DEMO,
      nama: 'Dimas Arya Pratama',
      anggaran_spj: '3500000',
      realisasi_spj: '2750000',
      peserta_laki: '46',
      peserta_perempuan: '58',
      hasil_kegiatan: 'Pelayanan kesehatan untuk 104 warga terdampak; 12 rujukan ke puskesmas terdekat.',
      kendala: 'Akses jalan ke dusun atas terputus selama dua hari.',
      solusi: 'Layanan bergerak dengan kendaraan roda dua dan tandu.',
      saran: 'Menambah persediaan obat diare dan alat tes gula darah.',
      tindak_lanjut: 'Koordinasi dengan puskesmas untuk layanan lanjutan.',
      link_foto: 'https://galeri.vlm-demo.example/album/banjir-ciwidey',
      status_data: 'DIBUAT',
      jenis_laporan: 'KOLEKTIF',
      catatan: '',
      create_by: 'Dimas Arya Pratama',
    },
    {
      id: '802',
      tbl_penugasan_id: '703',
      nip: DEMO,
      nama: 'Dimas Arya Pratama',
      anggaran_spj: '1200000',
      realisasi_spj: '1150000',
      peserta_laki: '18',
      peserta_perempuan: '22',
      hasil_kegiatan: 'Pelatihan: 40 siswa dilatih pertolongan pertama dasar.',
      kendala: 'Waktu praktik terbatas.',
      solusi: 'Praktik dibagi dalam empat kelompok kecil.',
      saran: 'Durasi pelatihan ditambah satu hari.',
      tindak_lanjut: 'Pembentukan tim Velmora Remaja sekolah.',
      link_foto: 'https://galeri.vlm-demo.example/album/pp-cimahi',
      status_data: 'DISETUJUI',
      jenis_laporan: 'PERSONAL',
      catatan: 'Laporan lengkap.',
      create_by: 'Dimas Arya Pratama',
    },
  ];
  // Two comments form an exchange on report 801, oldest first, and the third closes report 802.
  // The latter is dated 55 days ago, which is after that assignment ended 60 days ago.
  const comments: Row[] = [
    {
      id: '811',
      tbl_laporan_id: '801',
      kode_anggota: '3273-KSR-000877',
      nama: 'Siti Nurhaliza Putri',
      text: 'Mohon lampirkan daftar rujukan pasien.',
      date_created: stamp(at(addDays(today, -1), 19, 12)),
    },
    {
      id: '812',
      tbl_laporan_id: '801',
      kode_anggota: DEMO,
      nama: 'Dimas Arya Pratama',
      text: 'Siap, daftar rujukan sudah diunggah di tautan foto.',
      date_created: stamp(at(addDays(today, -1), 20, 5)),
    },
    {
      id: '813',
      tbl_laporan_id: '802',
      kode_anggota: '3273-STF-000088',
      nama: 'Hendra Wijaya Kusuma',
      text: 'Laporan disetujui. Terima kasih.',
      date_created: stamp(at(addDays(today, -55), 10, 0)),
    },
  ];

  // Fixes the forum to the flood assignment's id and leaves the message type at its default.
  const chat = (id: string, who: TeamMember, message: string, when: Date) =>
    chatMessage(id, '701', who, message, when);
  // Taken by position, so reordering the team above would put messages under the wrong names.
  const [dimas, siti, agus, rudi] = banjir.team;
  // newest first: the forum draws the first message at the bottom
  const chats: ChatMessage[] = [
    chat('1206', siti, 'Tim sore kumpul di posko jam 15.00 ya.', at(today, 8, 15)),
    chat('1205', dimas, 'Siap, stok oralit tinggal dua kardus.', at(addDays(today, -1), 20, 41)),
    chat('1204', rudi, 'Besok pagi truk logistik kedua datang.', at(addDays(today, -1), 20, 30)),
    chat('1203', rudi, 'Oralit dan selimut sudah di gudang.', at(addDays(today, -1), 20, 28)),
    chat('1202', agus, 'Ambulans standby di jembatan desa.', at(addDays(today, -1), 17, 2)),
    chat('1201', siti, 'Selamat datang di forum penugasan Banjir Ciwidey.', at(addDays(today, -4), 7, 30)),
  ];

  // One verified seat and two unverified ones, so a partly verified team is covered. Only seat
  // 9501 therefore gets a letter.
  const approvalTeam = [
    member(
      '9501',
      '3204-KSR-000150',
      'Yusuf Maulana Akbar',
      'Anggota Tim',
      'Distribusi Bantuan',
      'ksr',
      '',
      '1',
    ),
    member('9502', '3204-KSR-000163', 'Fitri Handayani Sari', 'Anggota Tim', 'Air Bersih', 'ksr', '', '0'),
    member('9503', '3204-TSR-000071', 'Bambang Eko Susilo', 'Koordinator', 'Logistik', 'tsr', '', '0'),
  ];
  // A request still waiting for a decision. Its id 705 is not among the assignments, so the two
  // lists stay separate. It lasts one day, which is why the start, the end and range_date are all
  // day(2), and jml_team '3' repeats the size of approvalTeam.
  const approvals: Approval[] = [
    {
      team: approvalTeam,
      row: {
        id: '705',
        kategori: 'Bencana',
        dasar_penugasan: 'Permintaan distribusi air bersih dari pemerintah desa',
        tbl_kegiatan_id: '31',
        tbl_bencana_id: '12',
        id_user_penugasan: '1021',
        lokasi_bencana: 'Desa Pamekaran, Kec. Soreang',
        jenis_penugasan: 'Kelompok',
        nama_bencana: 'Kekeringan Soreang',
        nama_kegiatan: 'Distribusi Air Bersih Kekeringan',
        tgl_mulai: day(2),
        tgl_selesai: day(2),
        jml_team: '3',
        status: 'PENGAJUAN',
        multitugas: '0',
        deskripsi: 'Distribusi air bersih ke tiga dusun terdampak kekeringan.',
        lampiran: '',
        idx_daerah_id: '3204',
        penugasan_oleh: 'VLM Kabupaten Bandung',
        mengetahui1: 'Ratna Sari Dewanti|Ketua|VLM Kota Bandung',
        dasar_anggaran: 'Dana Kemanusiaan',
        jenis_angkutan: 'Truk Tangki',
        isgroup: '1',
        date_created: stamp(at(addDays(today, -1), 9, 0)),
        date_updated: stamp(at(addDays(today, -1), 9, 30)),
        created_by: 'admin.kabbandung',
        updated_by: 'admin.kabbandung',
        dokumen: '',
        note_tolak: '',
        disetujui_oleh: '',
        kat_kegiatan: 'Tanggap Darurat Bencana',
        nama_lengkap: 'Dimas Arya Pratama',
        vlm_jenis: 'Kabupaten',
        vlm_asal: 'VLM Kabupaten Bandung',
        range_date: day(2),
        stsPengajuan: 'MENUNGGU',
        verified: '0',
        divisi_name: 'Penanggulangan Bencana',
        surat_for: 'KA-Markas VLM Kota Bandung',
      },
    },
  ];

  // Sample answers of the demo member for each kind of form. The monkes entry is dated the day
  // before the flood assignment starts, the resiko entry on its first day, and the checkpoint
  // entries on two later days, so a kind can have several entries told apart by date.
  const entries: FormEntry[] = [
    {
      id: '901',
      kind: 'monkes',
      kode_anggota: DEMO,
      date: day(-5),
      answers: {
        radio_1: '0',
        radio_2: '1',
        jikaiya_2: 'Batuk ringan dua hari',
        radio_3: '0',
        radio_4: '0',
        jawabantxt5: 'Tidak ada',
        radio_11: '0',
        radio_12: '0',
        kambuh_13: '2019',
        pengobatan_13: 'Inhaler',
        jawabantxt14: 'Tidak pernah',
      },
    },
    {
      id: '911',
      kind: 'checkpoint',
      kode_anggota: DEMO,
      date: day(-2),
      answers: {
        radio_21: '1',
        radio_22: '1',
        radio_23: '0',
        jawabantxt24: '36.6',
        jawabantxt25: 'Posko Panundaan',
      },
    },
    {
      id: '912',
      kind: 'checkpoint',
      kode_anggota: DEMO,
      date: day(-1),
      answers: {
        radio_21: '1',
        radio_22: '1',
        radio_23: '1',
        jawabantxt24: '36.4',
        jawabantxt25: 'Posko Panundaan',
      },
    },
    {
      id: '921',
      kind: 'resiko',
      kode_anggota: DEMO,
      date: day(-4),
      answers: {
        radio_101: 'K',
        radio_102: 'N',
        radio_103: 'N',
        radio_104: 'N',
        radio_105: 'Y',
        radio_106: 'Y',
        radio_107: 'N',
        radio_108: 'N',
        radio_109: 'Y',
        radio_110: 'Y',
        radio_111: 'N',
        radio_112: 'N',
      },
    },
  ];

  // The collections are handed over without copying, so the caller owns them and may change them.
  // Another call gives an independent set.
  return { assignments: [banjir, donor, latihan], attendance, reports, comments, chats, approvals, entries };
}
