import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import { AuthState, AuthStateProvider } from '../../auth';
import type { AuthStateListener } from '../../auth';
import { DatabaseHelper } from '../../data/database_helper';
import type { ApprovePenugasan } from '../../model/approve_penugasan';
import type { Penugasan } from '../../model/penugasan';
import { Profil } from '../../model/profil';
import type { User } from '../../model/user';
import type { WpPost } from '../../model/wppost';
import { appLifecycle } from '../../platform/lifecycle';
import type { AppLifecycleState } from '../../platform/lifecycle';
import {
  showDialog,
  showModalBottomSheet,
  useIsCurrent,
  useNavigator,
  usePageId,
  useRoute,
} from '../../platform/navigator';
import { permissions } from '../../platform/permissions';
import { preferences } from '../../platform/preferences';
import { ShakeDetector, vibration } from '../../platform/shake';
import type { ShakeOptions } from '../../platform/shake';
import { setStatusBar } from '../../platform/status_bar';
import { Helper } from '../../utils/helper';
import { deleteUserAndLogout } from '../../utils/network_util';
import { SizeConfig } from '../../utils/size_config';
import { sp } from '../../utils/text_scale';
import { useView } from '../../utils/use_view';
import { PenugasanArguments } from '../penugasan/arguments';
import { ETicket } from './e_ticket';
import type { HomeContract } from './home_contract';
import { HomeHeader, HomeMenu } from './home_menu';
import type { MenuKey } from './home_menu';
import { HomePresenter } from './home_presenter';
import { isActive } from './home_rules';
import { openApprove, openMenu as openMenuScreen } from './home_screens';
import { screens } from '../../routes';
import { Approvals, AssignmentBanner } from './home_sections';
import { POPPINS, TOP_BAR_GRADIENT } from './home_style';
import { NewsCarousel, NewsPlaceholder } from './news_carousel';
import { RefreshTimer } from './refresh_timer';
import { LogoutSheet, UpdateDialog } from './update_dialog';

export const REFRESH_MS = 15_000;
/** The card's return waits this long before the dashboard takes over again. */
export const CARD_SETTLE_MS = 500;
export const SHAKE_VIBRATION_MS = 200;
export const FIREBASE_TOKEN_KEY = 'firebase_token';

export const HOME_SHAKE_OPTIONS: ShakeOptions = {
  shakeThresholdGravity: 1.5,
  shakeSlopTimeMs: 100,
  shakeCountResetTimeMs: 1000,
  minimumShakeCount: 2,
};

/** The dashboard's own status bar after a screen it opened has closed. */
const DASHBOARD_STATUS_BAR = { color: '#E20A16', darkIcons: false };
// The top bar draws under a transparent status bar; in the browser that shows as the bar's red.
const TOP_BAR_STATUS_BAR = { color: '#E30410', darkIcons: false };

type HomeView = HomeContract &
  AuthStateListener & {
    onRefresh(): void;
    onLifecycle(state: AppLifecycleState): void;
    onPhoneShake(): void;
  };

interface Life {
  created: boolean;
  removed: boolean;
  /** The status as last stored; read by the refresh and the shake gesture. */
  status: string;
  /** Screens the dashboard opened that have not yet handed back. */
  screensOpen: number;
  /** The refresh is held by a pause of the application. */
  lifecyclePaused: boolean;
  timers: Set<ReturnType<typeof setTimeout>>;
  refresh: RefreshTimer | undefined;
}

async function vibrateDevice(): Promise<void> {
  const v = vibration();
  try {
    if (await v.hasCustomVibrationsSupport()) {
      await v.vibrate(SHAKE_VIBRATION_MS);
    } else {
      await v.vibrate();
      await new Promise((r) => setTimeout(r, SHAKE_VIBRATION_MS));
      await v.vibrate();
    }
  } catch (e) {
    console.error('vibration failed', e);
  }
}

export function HomePage() {
  const nav = useNavigator();
  const route = useRoute();
  const pageId = usePageId();
  const isCurrent = useIsCurrent();

  const [user, setUser] = useState<User | null>(null);
  const [penugasan, setPenugasan] = useState<Penugasan | undefined>(undefined);
  const [news, setNews] = useState<WpPost[]>([]);
  const [approvals, setApprovals] = useState<ApprovePenugasan[]>([]);
  const [listMode, setListMode] = useState(false);
  const [loading, setLoading] = useState(true);
  const [status, setStatus] = useState('0');
  const [profil, setProfil] = useState<Profil>(() => Profil.empty());
  const life = useRef<Life>({
    created: false,
    removed: false,
    status: '0',
    screensOpen: 0,
    lifecyclePaused: false,
    timers: new Set(),
    refresh: undefined,
  }).current;

  // The e-ticket's header bar is sized from the screen metrics, which may not have been read yet.
  useState(() => {
    if (SizeConfig.blockHeight === 0) SizeConfig.init();
    return true;
  });

  const later = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        life.timers.delete(t);
        resolve();
      }, ms);
      life.timers.add(t);
    });

  const view: HomeView = useView<HomeView>({
    showUpdateDialog: () => {
      if (life.removed) return;
      void showDialog(nav, () => <UpdateDialog onUpdate={() => void presenter.launchURL()} />, {
        barrierDismissible: true,
      });
    },
    onSuccessCheck: (next) => {
      // Once active, the status keeps that value for the life of the dashboard.
      if (life.removed || isActive(life.status)) return;
      life.status = next;
      setStatus(next);
      setLoading(false);
      if (isActive(next)) {
        void presenter.checkKamarkas();
        void presenter.getListPenugasan();
        void getFirebaseToken();
      }
    },
    onSuccessNews: (list) => {
      if (!life.removed) setNews(list);
    },
    onSuccessProfil: (p) => {
      if (!life.removed) setProfil(p);
    },
    onSuccess: (list) => {
      if (!life.removed && list.length > 0) setPenugasan(list[0]);
    },
    onSuccessKamarkas: (list) => {
      if (!life.removed) setApprovals(list);
    },
    logout: () => {
      if (!life.removed) void deleteUserAndLogout();
    },
    onError: () => {
      // Failed requests show nothing; they only end the loading state.
      if (!life.removed) setLoading(false);
    },
    onAuthStateChanged: (state) => {
      if (life.removed || state !== AuthState.LOGGED_OUT) return;
      void AuthStateProvider.instance.dispose(view);
      void nav.pushNamedAndRemoveUntil('/login', () => false);
    },
    onRefresh: () => {
      if (life.removed) {
        life.refresh?.cancel();
        return;
      }
      void presenter.getListPenugasan();
      void presenter.checkKamarkas();
      if (!isActive(life.status)) void presenter.checkstatus();
    },
    onLifecycle: (state) => {
      if (life.removed) return;
      if (state === 'paused') {
        detector.stopListening();
        if (!life.lifecyclePaused) {
          life.lifecyclePaused = true;
          life.refresh?.pause();
        }
      } else {
        // A screen the dashboard opened is still in front: shaking stays off until it closes.
        if (life.screensOpen === 0) detector.startListening();
        if (life.lifecyclePaused) {
          life.lifecyclePaused = false;
          life.refresh?.resume();
        }
      }
    },
    onPhoneShake: () => {
      if (life.removed || !isActive(life.status)) return;
      void openFromDashboard(() => {
        void vibrateDevice();
        return screens.ktm.open(nav, undefined);
      }, CARD_SETTLE_MS);
    },
  });
  const [presenter] = useState(() => new HomePresenter(view));
  const [detector] = useState(() => new ShakeDetector(() => view.onPhoneShake(), HOME_SHAKE_OPTIONS));

  function updateAppbar() {
    setStatusBar(DASHBOARD_STATUS_BAR);
    detector.startListening();
  }

  /** Opens a screen over the dashboard: shaking and the refresh wait until it has closed. */
  async function openFromDashboard(open: () => Promise<unknown>, settleMs = 0): Promise<void> {
    detector.stopListening();
    life.refresh?.pause();
    life.screensOpen++;
    try {
      await open();
    } catch (e) {
      console.error('screen could not be opened', e);
    }
    if (life.removed) return;
    if (settleMs > 0) await later(settleMs);
    if (life.removed) return;
    life.screensOpen--;
    updateAppbar();
    life.refresh?.resume();
  }


  async function getUser(): Promise<void> {
    try {
      const u = await DatabaseHelper.instance.getUser();
      if (!life.removed && u) setUser(u);
    } catch (e) {
      if (!life.removed) Helper.showSnackbar(pageId, String(e));
    }
  }

  async function getFirebaseToken(): Promise<void> {
    let token: string | null;
    try {
      token = await preferences().getString(FIREBASE_TOKEN_KEY);
    } catch (e) {
      console.error('push token could not be read', e);
      return;
    }
    if (!life.removed && token) void presenter.manageUser(token);
  }

  function checkPermission(): void {
    const p = permissions();
    Promise.all([p.request('location'), p.request('storage')]).catch((e: unknown) =>
      console.error('permission request failed', e),
    );
  }

  useEffect(() => {
    life.removed = false;
    void AuthStateProvider.instance.subscribe(view);
    const refresh = new RefreshTimer(REFRESH_MS, () => view.onRefresh());
    life.refresh = refresh;

    const stopLifecycle = appLifecycle().onChange((s) => view.onLifecycle(s));
    // The creation requests go out once, also when effects run twice in development.
    const first = !life.created;
    life.created = true;
    if (first) {
      void presenter.getVersionApps();
      void presenter.checkstatus();
      void presenter.get_news();
    }
    detector.startListening();
    if (first) {
      checkPermission();
      void getUser().then(() => {
        if (!life.removed) void presenter.getProfil();
      });
    }
    refresh.start();

    // Removed from the stack: the page stays drawn for its exit transition, but nothing of it runs.
    const timers = life.timers;
    let stopNav = () => undefined as void;
    const teardown = () => {
      if (life.removed) return;
      life.removed = true;
      stopNav();
      stopLifecycle();
      refresh.cancel();
      detector.stopListening();
      for (const t of timers) clearTimeout(t);
      timers.clear();
      void AuthStateProvider.instance.dispose(view);
    };
    stopNav = nav.subscribe(() => {
      if (!route.isActive) teardown();
    });
    return teardown;
    // The dashboard's life is the component's: everything it uses is stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Coming back from a screen the dashboard opened, `updateAppbar` sets the bar instead.
  useEffect(() => {
    if (isCurrent && life.screensOpen === 0) setStatusBar(TOP_BAR_STATUS_BAR);
  }, [isCurrent, life]);

  const openMenu = (key: MenuKey) => void openFromDashboard(() => openMenuScreen(nav, key));

  const openAssignment = () => {
    const p = penugasan;
    // An assignment without its id or group flag cannot be opened.
    if (!p || p.id === undefined || p.isgroup === undefined) return;
    const args = new PenugasanArguments(p.id, p.isgroup);
    void openFromDashboard(() => screens.penugasanDetil.open(nav, args));
  };

  const openCard = () => void openFromDashboard(() => screens.ktm.open(nav, undefined), CARD_SETTLE_MS);

  const openNews = (post: WpPost) =>
    void openFromDashboard(() =>
      screens.webPages.open(nav, {
        content: post.content?.rendered ?? '',
        title: post.title?.rendered ?? '',
        image: post._embedded?.['wp:featuredmedia']?.[0]?.source_url ?? '',
      }),
    );

  const settingModalBottomSheet = () =>
    void showModalBottomSheet(nav, () => <LogoutSheet onConfirm={() => void presenter.logoutSession()} />);

  return (
    <Box
      data-testid="home-page"
      sx={{ position: 'relative', minHeight: '100%', bgcolor: '#ffffff', pb: '24px' }}
    >
      <Box
        component="header"
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          height: 56,
          mb: '-56px',
          background: TOP_BAR_GRADIENT,
          borderBottomLeftRadius: '16px',
          borderBottomRightRadius: '16px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography
          component="h1"
          sx={{ fontFamily: POPPINS, color: '#ffffff', fontWeight: 700, fontSize: sp(22) }}
        >
          TARVO
        </Typography>
      </Box>
      {loading ? (
        <Box data-testid="home-loading" sx={{ display: 'flex', justifyContent: 'center', pt: '45dvh' }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box>
          {isActive(status) ? (
            <>
              <HomeHeader
                user={user}
                profil={profil}
                listMode={listMode}
                onCard={openCard}
                onToggle={() => setListMode((m) => !m)}
              />
              <HomeMenu listMode={listMode} onOpen={openMenu} />
            </>
          ) : (
            <ETicket user={user} profil={profil} onLogout={settingModalBottomSheet} />
          )}
          {penugasan && <AssignmentBanner penugasan={penugasan} onOpen={openAssignment} />}
          {approvals.length > 0 && <Approvals list={approvals} onOpen={(a) => void openFromDashboard(() => openApprove(nav, a))} />}
          <Box sx={{ height: 24 }} />
          {news.length > 0 ? <NewsCarousel news={news} onOpen={openNews} /> : <NewsPlaceholder />}
        </Box>
      )}
    </Box>
  );
}

export default HomePage;
