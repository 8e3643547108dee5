// The whole demo data set; built afresh on every reset.
import { demoAccounts, type Account, type Row } from './accounts';
import { demoAssignments, type Assignment, type AssignmentData } from './assignments';
import { demoDirectory, personOf, type Office, type Person } from './directory';
import { riskPoints } from './forms';
import { demoServerNews, SITE_POSTS } from './news';
import { DEMO_DOCS, demoPersonnel, type PersonnelFile } from './personnel';
import { demoReference, type Reference } from './reference';
import { demoRegions, type Regions } from './regions';
import { avatarPng, bannerPng, certificatePng, documentPdf, type StoredFile } from '../media';

export type { Account, Row } from './accounts';

export interface DemoData {
  accounts: Account[];
  regions: Regions;
  /**
   * Lists the forms choose from; personnel rows carry ids of these lists together with copies of
   * the names.
   */
  ref: Reference;
  /** Personnel file by user id. */
  personnel: Map<number, PersonnelFile>;
  /** Assignment charters by member code. */
  piagam: Map<string, Row[]>;
  work: AssignmentData;
  serverNews: Row[];
  people: Person[];
  offices: Office[];
  /** Files by request path: uploads, and pictures and documents drawn when first asked for. */
  files: Map<string, StoredFile>;
  /**
   * Keyed by the same request paths as the stored files. An entry stays after its file has been
   * drawn, but the stored copy is then found first.
   */
  drawn: Map<string, () => StoredFile>;
  /**
   * Starts above the ids of the two members with a personnel file, 1021 and 1022, so a new user
   * cannot take over their records.
   */
  nextUserId: number;
  nextId: number;
}

export const PHOTO_DIR = '/mis/uploads/vlm/anggota/';
export const CERT_DIR = '/mis/uploads/vlm/sertifikat/';
export const AWARD_DIR = '/mis/uploads/vlm/penghargaan/';
export const CHARTER_DIR = '/repo/repository/sertifikat/';
export const PICTURE_DIR = '/wp-content/uploads/';

/**
 * A slash in the charter number would read as a folder in the request path, so each one becomes an
 * underscore: a number like 045/PHG/VLM-BDG/2023 gives 045_PHG_VLM-BDG_2023.pdf.
 */
export function charterFileName(noPiagam: string): string {
  return noPiagam.replace(/\//g, '_') + '.pdf';
}

/** The charter of an assignment, made out to one member. */
export function charterPdf(a: Assignment, nama: string): StoredFile {
  return documentPdf('Piagam Penugasan', [
    `Nomor: ${a.no_piagam}`,
    `Diberikan kepada: ${nama}`,
    `Atas penugasan: ${a.nama_kegiatan}`,
    `Tanggal: ${a.tgl_mulai} s.d ${a.tgl_selesai}`,
  ]);
}

/**
 * One moment is handed to both the assignments and the news, so their relative dates agree; pass a
 * fixed date to get a repeatable set.
 */
export function buildDemoData(now = new Date()): DemoData {
  const accounts = demoAccounts();
  const work = demoAssignments(now);
  // Changes the answer maps in place. The count reads only the radio_ keys, so storing the total
  // beside them does not disturb it. With radio_103 "N", radio_104 "Y" and radio_105 "Y" the total
  // is "2", since 104 is green on "N".
  for (const e of work.entries) if (e.kind === 'resiko') e.answers.pointotal = String(riskPoints(e.answers));

  const piagam = new Map<string, Row[]>();
  // The order of the accounts matters: the first owns the charters below and the second supplies
  // the other directory entry.
  const demo = accounts[0];
  // Only this member code gets an entry, so a lookup for another member yields undefined.
  // Assignment 702 gets no charter row; 703 appears as P703.
  piagam.set(
    demo.kode_anggota,
    work.assignments
      .filter((a) => a.id !== '702')
      .map((a) => ({
        no_piagam: a.no_piagam,
        id: `P${a.id}`,
        lokasi_bencana: a.lokasi_bencana,
        nama_bencana: a.nama_bencana,
        tgl_mulai: a.tgl_mulai,
        tgl_selesai: a.tgl_selesai,
        jml_team: String(a.team.length),
        nama_kegiatan: a.nama_kegiatan,
      })),
  );

  const { people, offices } = demoDirectory([
    personOf(demo.profil, demo.profil.kelamin, ['101', '401'], ['1', '4'], '21'),
    personOf(accounts[1].profil, accounts[1].profil.kelamin, [], [], '31'),
  ]);

  // Holds functions, not files, so building the data set draws nothing.
  const drawn = new Map<string, () => StoredFile>();
  const photo = (name: string, role?: string) => {
    // An empty name would register the folder path itself as a picture.
    if (!name || name === 'no-img.png') return;
    drawn.set(PHOTO_DIR + name, () => avatarPng(name));
    // The same picture is also reachable in a folder named after the role. The path is matched
    // exactly, which is why the category name is lowercased before it is passed in.
    if (role) drawn.set(`${PHOTO_DIR}${role}/${name}`, () => avatarPng(name));
  };
  for (const a of accounts) photo(a.profil.path_foto, a.profil.nama_kategori.toLowerCase());
  for (const a of work.assignments) for (const m of a.team) photo(m.foto, m.role);
  drawn.set(CERT_DIR + DEMO_DOCS.sertifikasi, () => certificatePng(DEMO_DOCS.sertifikasi));
  drawn.set(CERT_DIR + DEMO_DOCS.diklat, () => certificatePng(DEMO_DOCS.diklat));
  drawn.set(AWARD_DIR + DEMO_DOCS.penghargaan, () =>
    documentPdf('Piagam Penghargaan', [
      'Diberikan kepada: Dimas Arya Pratama',
      'Relawan Teladan Tanggap Darurat',
      'Nomor: 045/PHG/VLM-BDG/2023',
      'VLM Kota Bandung, 10 November 2023',
    ]),
  );
  // the finished assignment's charter is in the repository; the running one's is not yet
  const finished = work.assignments.find((a) => a.id === '703');
  if (finished)
    drawn.set(CHARTER_DIR + charterFileName(finished.no_piagam), () =>
      charterPdf(finished, 'Dimas Arya Pratama'),
    );
  // The fallback to an empty string only satisfies the type checker, which forgets inside the
  // function that the picture was tested.
  for (const p of SITE_POSTS)
    if (p.picture) drawn.set(PICTURE_DIR + p.picture, () => bannerPng(p.picture ?? ''));

  return {
    accounts,
    regions: demoRegions(),
    ref: demoReference(),
    personnel: demoPersonnel(),
    piagam,
    work,
    serverNews: demoServerNews(now),
    people,
    offices,
    files: new Map(),
    drawn,
    nextUserId: 2001,
    nextId: 10001,
  };
}

/** A stored or drawn file by its request path. */
export function fileAt(data: DemoData, path: string): StoredFile | undefined {
  // A stored file wins over a drawn one, so an upload to the same path replaces the picture.
  const stored = data.files.get(path);
  if (stored) return stored;
  const draw = data.drawn.get(path);
  if (!draw) return undefined;
  const made = draw();
  // Kept so that later requests get the same object without drawing again. If drawing throws,
  // nothing is stored and the next request tries anew.
  data.files.set(path, made);
  return made;
}
