// Server announcements and alerts, and the news site's posts.
import type { Row } from './accounts';
import { addDays, at, stamp, startOfToday } from './dates';

/**
 * The title is plain text, while the body and the excerpt are HTML fragments with their own
 * paragraph tags.
 */
export interface SitePost {
  id: number;
  slug: string;
  title: string;
  html: string;
  excerpt: string;
  /**
   * An age rather than a date, because the posts are a constant made once when the module loads; a
   * fixed date would grow stale while the server announcements move with the clock.
   */
  daysAgo: number;
  /** Name of the featured picture under /wp-content/uploads/, none for a post without one. */
  picture?: string;
  author: number;
  /**
   * Independent of age: post 3090 is nine days old and sticky, yet it stands third in the list, so
   * whoever shows the posts has to bring it forward.
   */
  sticky: boolean;
}

/**
 * Without an audience the item is addressed to everyone. To narrow it, a caller must turn isall to
 * "0" as well as set the group flags: item 55 passes isall "0" and is_pengurus "1", and the other
 * groups keep their "0".
 */
function news(
  id: string,
  title: string,
  content: string,
  tipe: string,
  when: Date,
  audience: Partial<Row> = {},
): Row {
  // Flags are the texts "0" and "1". Both are truthy in JavaScript, so compare them with "1"
  // instead of testing them directly. The audience is spread last so that it overrides the
  // defaults; placed earlier, it would be overwritten by them.
  return {
    id,
    title,
    content,
    ispublish: '1',
    tipe,
    isall: '1',
    is_zot: '0',
    is_tsr: '0',
    is_ksr: '0',
    is_pengurus: '0',
    is_staf: '0',
    id_propinsi: '',
    id_kabupaten: '',
    created_by: 'Admin Markas',
    created_date: stamp(when),
    propinsi: '',
    kabupaten: '',
    ...audience,
  };
}

/**
 * Dates are worked out from the given moment, so the announcements look equally recent after each
 * reset. Built on 15 March, item 52 is dated 13 March at 10:00 and item 55 is dated 3 March at
 * 13:00.
 */
export function demoServerNews(now = new Date()): Row[] {
  // Counting from the start of the day keeps the clock times fixed, whatever the hour at which the
  // data set is built.
  const today = startOfToday(now);
  // Listed from newest to oldest and returned without sorting, so put a new item where its date
  // belongs.
  return [
    news(
      '51',
      'Siaga Cuaca Ekstrem Bandung Raya',
      '<p><b>Siaga 1</b> untuk wilayah Bandung Raya selama tiga hari ke depan.</p><p>Seluruh relawan diminta memantau kanal komunikasi markas dan memastikan perlengkapan siaga siap.</p>',
      'alert',
      at(today, 6, 30),
      { isall: '0', is_ksr: '1', is_tsr: '1', id_propinsi: '32', propinsi: 'JAWA BARAT' },
    ),
    news(
      '52',
      'Pembukaan Pendaftaran Pelatihan Pertolongan Pertama Lanjut',
      '<p>Pelatihan <i>Pertolongan Pertama Lanjut</i> angkatan berikutnya dibuka untuk anggota aktif.</p><ul><li>Kuota 30 peserta</li><li>Lokasi: Aula Markas VLM Kota Bandung</li></ul><p>Informasi lengkap di <a href="https://vlm-demo.example/pelatihan">halaman pelatihan</a>.</p>',
      'news',
      at(addDays(today, -2), 10, 0),
    ),
    news(
      '53',
      'Jadwal Donor Darah Bulan Ini',
      '<p>Kegiatan donor darah rutin dilaksanakan setiap Sabtu pekan kedua di markas kabupaten/kota.</p>',
      'news',
      at(addDays(today, -6), 9, 15),
    ),
    news(
      '54',
      'Pemeliharaan Sistem Informasi Keanggotaan',
      '<p>Sistem akan tidak dapat diakses pada Minggu pukul 00.00 – 04.00 WIB karena pemeliharaan.</p>',
      'alert',
      at(addDays(today, -9), 15, 45),
    ),
    news(
      '55',
      'Rapat Koordinasi Pengurus Triwulan',
      '<p>Rapat koordinasi pengurus dijadwalkan hari Kamis di markas provinsi.</p>',
      'news',
      at(addDays(today, -12), 13, 0),
      { isall: '0', is_pengurus: '1' },
    ),
  ];
}

/**
 * Shared by every data set and not rebuilt on a reset, so treat it as read-only: a change made
 * here at run time would outlast the reset. Picture names become request paths when the data set
 * is built, so two posts with the same name would share one picture. Post 3077 has none and gets
 * no drawn file.
 */
export const SITE_POSTS: SitePost[] = [
  {
    id: 3101,
    slug: 'relawan-vlm-layani-warga-terdampak-banjir-ciwidey',
    daysAgo: 1,
    picture: 'banjir-ciwidey.png',
    author: 3,
    sticky: false,
    title: 'Relawan VLM Layani Warga Terdampak Banjir Bandang di Ciwidey',
    excerpt: '<p>Tim kesehatan VLM membuka pos layanan di Desa Panundaan.</p>',
    html: '<p>Tim kesehatan VLM membuka pos layanan kesehatan di Desa Panundaan sejak hari pertama banjir bandang.</p><p>Lebih dari <strong>seratus warga</strong> telah mendapatkan pemeriksaan, dan dapur umum melayani tiga kali makan setiap hari.</p><h3>Kebutuhan mendesak</h3><ul><li>Air bersih</li><li>Selimut dan tikar</li><li>Obat-obatan diare</li></ul>',
  },
  {
    id: 3098,
    slug: 'pelatihan-pertolongan-pertama-untuk-guru-sekolah',
    daysAgo: 4,
    picture: 'pelatihan-guru.png',
    author: 2,
    sticky: false,
    title: 'Pelatihan Pertolongan Pertama untuk 60 Guru Sekolah Dasar',
    excerpt: '<p>Guru dilatih menangani kecelakaan ringan di sekolah.</p>',
    html: '<p>Sebanyak 60 guru sekolah dasar mengikuti pelatihan pertolongan pertama selama dua hari.</p><p>Materi meliputi penanganan luka, patah tulang, dan bantuan hidup dasar.</p>',
  },
  {
    id: 3090,
    slug: 'hari-donor-darah-sedunia-stok-darah-aman',
    daysAgo: 9,
    picture: 'donor-darah.png',
    author: 2,
    sticky: true,
    title:
      'Hari Donor Darah: Stok Darah Kota Bandung Aman Menjelang Akhir Tahun dan Masa Liburan Panjang Sekolah Bagi Seluruh Warga',
    excerpt: '<p>Terima kasih kepada para pendonor sukarela.</p>',
    html: '<p>Terima kasih kepada para pendonor sukarela yang terus menjaga ketersediaan stok darah.</p>',
  },
  {
    id: 3077,
    slug: 'simulasi-evakuasi-gempa-di-markas-provinsi',
    daysAgo: 15,
    author: 4,
    sticky: false,
    title: 'Simulasi Evakuasi Gempa di Markas Provinsi',
    excerpt: '<p>Simulasi melibatkan 120 peserta.</p>',
    html: '<p>Simulasi evakuasi gempa melibatkan 120 peserta dari unsur relawan, staf, dan masyarakat sekitar markas.</p>',
  },
];
