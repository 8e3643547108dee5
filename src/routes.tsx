import { Suspense, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { LoadedScreen, PageBoundary, ScreenCode } from './widgets/page_boundary';
import { pageRoute, RehearsedPage, scaleRoute } from './platform/navigator';
import { WarmUp, WarmUpInFront } from './widgets/warm_up';
import type { WarmUpEntry } from './widgets/warm_up';
import type { NavigatorState, Route, RouteSettings } from './platform/navigator';
import type { ApprovePenugasan } from './model/approve_penugasan';
import type { AbsenArguments } from './screen/penugasan/absen_arguments';
import { ChatArguments } from './screen/penugasan/arguments';
import type { PenugasanArguments } from './screen/penugasan/arguments';
import type { QuestionnaireArguments, ScreenProps, Unchecked, WebPageArguments } from './route_args';

// The one route registry: every screen's route name (when the route table knows it), its lazily
// loaded code and the type of its arguments.

type Loader<A> = () => Promise<{ default: ComponentType<ScreenProps<A>> }>;

interface EntryDef<A> {
  /** Route name of the route table; screens without one are pushed as plain pages. */
  name?: string;
  /** The screen's title, as the menus name it. */
  title: string;
  load: Loader<A>;
  /** How the page enters; the record forms grow in with the scale transition. */
  transition?: 'material' | 'scale';
  /**
   * The screens this one opens, made ready while its page is in front (`drawn`, `drawnWith`,
   * `fetched`, `addForm`); given the page's own arguments, from which those of the next screens follow.
   */
  prepares?: (args: A) => readonly WarmUpEntry[];
}

export interface RouteEntry<A> {
  readonly name: string | undefined;
  readonly title: string;
  /** The screen itself, as a page builds it. */
  render(args: A): ReactNode;
  /** The page of this screen, opened with `args` (under its route name, when it has one). */
  route(args: A): Route;
  /** The same page without a route name, for a screen pushed directly. */
  page(args: A): Route;
  /** Pushes the page; named entries go through the route table, as the system names them. */
  open(nav: NavigatorState, args: A): Promise<unknown>;
  /** Fetches the screen's code ahead of a tap; settles once it is there or failed. */
  preload(): Promise<void>;
  /** The page as a push draws it, once its code is there (null before), to be drawn out of sight ahead of a tap. */
  rehearsal(args: A): ReactNode;
}

function entry<A = void>(def: EntryDef<A>): RouteEntry<A> {
  const code = new ScreenCode<ScreenProps<A>>(def.load);
  const prepares = def.prepares;
  // Every page has its own fence: a screen that cannot be fetched or drawn never blanks the app.
  const build = (args: A): ReactNode => (
    <>
      <PageBoundary onRetry={() => code.reset()}>
        <Suspense fallback={null}>
          <LoadedScreen code={code} props={{ args }} />
        </Suspense>
      </PageBoundary>
      {prepares && <WarmUpInFront entries={() => prepares(args)} />}
    </>
  );
  const make = (args: A, settings: RouteSettings): Route =>
    def.transition === 'scale'
      ? scaleRoute(() => build(args), settings)
      : pageRoute(() => build(args), settings);
  return {
    name: def.name,
    title: def.title,
    render: build,
    route: (args) => make(args, def.name ? { name: def.name, arguments: args } : {}),
    page: (args) => make(args, {}),
    open: (nav, args) => (def.name ? nav.pushNamed(def.name, args) : nav.push(make(args, {}))),
    preload: () => code.preload(),
    rehearsal: (args) => (code.component ? <RehearsedPage route={make(args, {})} /> : null),
  };
}

/** What a page gets ready (its return type is written out: the entries refer to the registry itself). */
type Ahead = readonly WarmUpEntry[];

/** A screen opened with no arguments: its code fetched, then its page drawn once out of sight. */
function drawn(e: RouteEntry<undefined>): WarmUpEntry {
  return drawnWith(e, undefined);
}

/** A screen opened with arguments the page already knows: fetched, then drawn once out of sight with them. */
function drawnWith<A>(e: RouteEntry<A>, args: A): WarmUpEntry {
  return { preload: () => e.preload(), rehearsal: () => e.rehearsal(args) };
}

/** A screen whose arguments come only with a reply or a choice: only its code is fetched. */
function fetched(e: { preload(): Promise<void> }): WarmUpEntry {
  return { preload: () => e.preload() };
}

/** A record list's form as its add button opens it: fetched, then drawn once on a scale page. */
function addForm(load: () => Promise<ComponentType>): WarmUpEntry {
  const code = new ScreenCode<object>(() => load().then((Form) => ({ default: Form })));
  return {
    preload: () => code.preload(),
    rehearsal: () => {
      const Form = code.component;
      return Form ? (
        <RehearsedPage
          route={scaleRoute(() => (
            <Form />
          ))}
        />
      ) : null;
    },
  };
}

const questionnaires = () => import('./screen/penugasan/list_penugasan/questionnaires');

export const screens = {
  // --- named routes of the route table ---
  notifikasi: entry({
    name: '/notifikasi',
    title: 'Notifikasi',
    load: () => import('./screen/notifikasi/notifikasi_screen'),
  }),
  penugasanDetil: entry<PenugasanArguments>({
    name: '/penugasandetil',
    title: 'Informasi Penugasan',
    load: () => import('./screen/penugasan/list_penugasan/penugasan_detil'),
    prepares: (args): Ahead => [
      drawn(screens.resiko),
      drawn(screens.checkpoint),
      drawn(screens.monkes),
      fetched(screens.absen),
      fetched(screens.infoAbsen),
      // the forum and the report open for the assignment this page shows
      drawnWith(screens.forumChat, new ChatArguments(args.idPenugasan)),
      drawnWith(screens.laporan, args),
    ],
  }),
  forumChat: entry<ChatArguments>({
    name: '/forumchat',
    title: 'Forum Diskusi',
    load: () => import('./screen/penugasan/forum/forum_screen'),
  }),
  infoAbsen: entry<Unchecked>({
    name: '/infoabsen',
    title: 'Tanggal Penugasan',
    load: () => import('./screen/penugasan/list_penugasan/info_absen_screen'),
  }),
  daftar: entry({ name: '/daftar', title: 'Daftar', load: () => import('./screen/daftar/akun_screen') }),
  login: entry({
    name: '/login',
    title: 'Login',
    load: () => import('./screen/login/login_screen'),
    prepares: (): Ahead => [drawn(screens.home)],
  }),
  welcome: entry({
    name: '/welcome',
    title: 'Welcome',
    load: () => import('./screen/login/welcome_screen'),
    prepares: (): Ahead => [drawn(screens.login)],
  }),
  home: entry({
    name: '/home',
    title: 'Home',
    load: () => import('./screen/home/home_page'),
    prepares: (): Ahead => [
      drawn(screens.personel),
      drawn(screens.penugasan),
      drawn(screens.relawan),
      drawn(screens.notifikasi),
      drawn(screens.ktm),
      fetched(screens.penugasanDetil),
      fetched(screens.approve),
      fetched(screens.webPages),
    ],
  }),

  // --- home dashboard ---
  personel: entry({
    title: 'Data Diri',
    load: () => import('./screen/personel/personel_screen'),
    prepares: (): Ahead =>
      [
        screens.profil,
        screens.pendidikan,
        screens.riwayat,
        screens.diklat,
        screens.kompetensi,
        screens.sertifikasi,
        screens.penghargaan,
        screens.sertifikat,
        screens.kontakDarurat,
        screens.asuransi,
        screens.portofolio,
        screens.lokasi,
        screens.setting,
      ].map(drawn),
  }),
  penugasan: entry({
    title: 'Daftar Penugasan',
    load: () => import('./screen/penugasan/list_penugasan/list_penugasan_screen'),
  }),
  relawan: entry({
    title: 'Personel',
    load: () => import('./screen/relawan/relawan_screen'),
    prepares: (): Ahead => [
      drawn(screens.searchRelawan),
      drawn(screens.filterRelawan),
      drawn(screens.searchMarkas),
    ],
  }),
  ktm: entry({ title: 'Kartu Anggota', load: () => import('./screen/home/kartu/ktm_page') }),
  approve: entry<ApprovePenugasan>({
    title: 'Approval Personel',
    load: () => import('./screen/penugasan/approve_penugasan/approve_screen'),
  }),
  webPages: entry<WebPageArguments>({
    title: 'Berita',
    load: () => import('./screen/web/web_pages').then((m) => ({ default: m.WebPagesScreen })),
  }),

  // --- assignment ---
  absen: entry<AbsenArguments>({
    title: 'Presensi',
    load: () => import('./screen/penugasan/list_penugasan/absen_screen'),
  }),
  // the questionnaires take the id of a saved entry, or undefined for a new one
  monkes: entry<QuestionnaireArguments>({
    title: 'Monitoring Kesehatan',
    load: () => questionnaires().then((m) => ({ default: m.FormMonKesehatan })),
  }),
  checkpoint: entry<QuestionnaireArguments>({
    title: 'Check Point',
    load: () => questionnaires().then((m) => ({ default: m.FormPemeriksaan })),
  }),
  resiko: entry<QuestionnaireArguments>({
    title: 'Resiko Covid-19',
    load: () => questionnaires().then((m) => ({ default: m.FormResikoClass })),
  }),
  laporan: entry<PenugasanArguments>({
    title: 'Laporan Kegiatan',
    load: () => import('./screen/penugasan/laporan/laporan_screen'),
  }),

  // --- personnel record (the personnel menu's tiles) ---
  profil: entry({ title: 'Profil', load: () => import('./screen/personel/profil/profil_screen') }),
  pendidikan: entry({
    title: 'Pendidikan Formal',
    load: () => import('./screen/personel/pendidikan/pendidikan_screen'),
    prepares: (): Ahead => [
      addForm(() =>
        import('./screen/personel/pendidikan/form_edu').then((m) => () => <m.FormEdu editstatus="add" />),
      ),
    ],
  }),
  riwayat: entry({
    title: 'Riwayat Keanggotaan',
    load: () => import('./screen/personel/riwayat/riwayat_screen'),
  }),
  diklat: entry({
    title: 'Diklat VLM',
    load: () => import('./screen/personel/diklat/diklat_screen'),
    prepares: (): Ahead => [
      addForm(() => import('./screen/personel/diklat/form_diklat').then((m) => () => <m.FormDiklat />)),
    ],
  }),
  kompetensi: entry({
    title: 'Keahlian',
    load: () => import('./screen/personel/kompetensi/kompetensi_screen'),
    prepares: (): Ahead => [
      addForm(() =>
        import('./screen/personel/kompetensi/form_kompetensi').then((m) => () => (
          <m.FormKompetensi editstatus="add" />
        )),
      ),
    ],
  }),
  sertifikasi: entry({
    title: 'Kompetensi',
    load: () => import('./screen/personel/sertifikasi/sertifikasi_screen'),
    prepares: (): Ahead => [
      addForm(() =>
        import('./screen/personel/sertifikasi/form_sertifikasi').then((m) => () => (
          <m.FormSertifikasi editstatus="add" />
        )),
      ),
    ],
  }),
  penghargaan: entry({
    title: 'Riwayat Penghargaan',
    load: () => import('./screen/personel/penghargaan/penghargaan_screen'),
    prepares: (): Ahead => [
      addForm(() =>
        import('./screen/personel/penghargaan/form_penghargaan').then((m) => () => (
          <m.FormPenghargaan editstatus="add" />
        )),
      ),
    ],
  }),
  sertifikat: entry({
    title: 'Piagam Penugasan',
    load: () => import('./screen/personel/piagam/sertifikat_screen'),
  }),
  kontakDarurat: entry({
    title: 'Kontak Darurat',
    load: () => import('./screen/personel/kontak_darurat/kontak_darurat_screen'),
    prepares: (): Ahead => [
      addForm(() =>
        import('./screen/personel/kontak_darurat/form_kontak').then((m) => () => (
          <m.FormKontak editstatus="add" />
        )),
      ),
    ],
  }),
  asuransi: entry({
    title: 'Asuransi',
    load: () => import('./screen/personel/asuransi/asuransi_screen'),
    prepares: (): Ahead => [
      addForm(() =>
        import('./screen/personel/asuransi/form_asuransi').then((m) => () => (
          <m.FormAsuransi editstatus="add" />
        )),
      ),
    ],
  }),
  portofolio: entry({
    title: 'Portofolio',
    load: () => import('./screen/personel/portofolio/portofolio_screen'),
  }),
  lokasi: entry({ title: 'Register Lokasi', load: () => import('./screen/personel/lokasi/lokasi_screen') }),
  setting: entry({ title: 'Setting Akun', load: () => import('./screen/personel/setting/setting_screen') }),

  // --- directory and recap ---
  searchRelawan: entry({
    title: 'Pencarian Personel',
    load: () => import('./screen/relawan/search_relawan_screen'),
  }),
  filterRelawan: entry({
    title: 'Filter Personel',
    load: () => import('./screen/relawan/rekap/rekap_screen'),
  }),
  searchMarkas: entry({
    title: 'Pencarian Markas & Unit',
    load: () => import('./screen/relawan/markas/search_markas_screen'),
  }),
} as const;

export type ScreenKey = keyof typeof screens;

/** The page after the splash (the dashboard, or the welcome screen), drawn once out of sight. */
export function StartAhead({ signedIn }: { signedIn: boolean }) {
  const [entries] = useState(() => [drawn(signedIn ? screens.home : screens.welcome)]);
  return <WarmUp entries={entries} />;
}

/** A named route's screen, as the route table shows it (the registry's default export). */
export default function NamedScreen({ name, args }: { name: string; args: unknown }) {
  const e = (Object.values(screens) as RouteEntry<unknown>[]).find((x) => x.name === name);
  return e ? e.render(args) : null;
}
