/*
 * Renders the signed-in landing page from state that a presenter fills in. `useScreen` pairs a
 * view object with a `HomePresenter`; the presenter reports results through the view's callbacks,
 * these store them in React state, and the render picks what to show from `loading`, `status` and
 * `unchecked`. Taps travel the other way: handlers call the presenter, which is handed functions
 * that open the next screen. The status bar has two owners, the effect here and `updateAppbar`,
 * with `presenter.coveredByOwnScreen` deciding which one applies on return.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import { AuthStateProvider } from '../../auth';
import type { AuthStateListener } from '../../auth';
import type { ApprovePenugasan } from '../../model/approve_penugasan';
import type { Penugasan } from '../../model/penugasan';
import { Profil } from '../../model/profil';
import type { User } from '../../model/user';
import type { WpPost } from '../../model/wppost';
import {
  showDialog,
  showModalBottomSheet,
  useIsCurrent,
  useNavigator,
  usePageId,
} from '../../platform/navigator';
import { setStatusBar } from '../../platform/status_bar';
import { screens } from '../../routes';
import { brand } from '../../theme';
import { Helper } from '../../widgets/helper';
import { deleteUserAndLogout } from '../../data/session_auth';
import { SizeConfig } from '../../utils/size_config';
import { sp } from '../../utils/text_scale';
import { SignOutSheet } from '../../widgets/sign_out_sheet';
import { PenugasanArguments } from '../penugasan/arguments';
import { useScreen } from '../kit/use_screen';
import { ETicket } from './e_ticket';
import { HomeHeader, HomeMenu } from './home_menu';
import type { MenuKey } from './home_menu';
import { HomePresenter } from './home_presenter';
import type { HomeView } from './home_presenter';
import { isActive } from './home_rules';
import { openApprove, openMenu as openMenuScreen } from './home_screens';
import { Approvals, AssignmentBanner } from './home_sections';
import { TOP_BAR_GRADIENT, TOP_BAR_RED } from './home_style';
import { NewsCarousel, NewsPlaceholder } from './news_carousel';
import { UpdateDialog } from './update_dialog';

/** The dashboard's own status bar after a screen it opened has closed. */
const DASHBOARD_STATUS_BAR = { color: brand.red, darkIcons: false };
// The top bar draws under a transparent status bar; in the browser that shows as the bar's red.
const TOP_BAR_STATUS_BAR = { color: TOP_BAR_RED, darkIcons: false };

export const STATUS_UNCHECKED_TEXT =
  'Status keanggotaan belum dapat diperiksa. Kami akan mencoba lagi sebentar lagi.';

/**
 * One object fills both roles, so the same `view` that the presenter talks to can be passed to
 * `AuthStateProvider` on logout.
 */
type HomeScreenView = HomeView & AuthStateListener;

export function HomePage() {
  const nav = useNavigator();
  const pageId = usePageId();
  const isCurrent = useIsCurrent();

  const [user, setUser] = useState<User | null>(null);
  const [penugasan, setPenugasan] = useState<Penugasan | undefined>(undefined);
  const [news, setNews] = useState<WpPost[]>([]);
  const [approvals, setApprovals] = useState<ApprovePenugasan[]>([]);
  const [listMode, setListMode] = useState(false);
  // Starts true and is never set back to true, so the full-page spinner appears only once per
  // mount. A status reply or any `onError` ends it; `onStatusUnchecked` leaves it as it is.
  const [loading, setLoading] = useState(true);
  /** The last status reply; null until one has arrived. */
  const [status, setStatus] = useState<string | null>(null);
  // Matters only while `status` is null. If a check goes unanswered after an earlier reply, the
  // page keeps showing what that reply selected.
  const [unchecked, setUnchecked] = useState(false);
  // The function form builds the empty profile for the initial state instead of on every render,
  // and children get a `Profil` object before any reply.
  const [profil, setProfil] = useState<Profil>(() => Profil.empty());

  // The e-ticket's header bar is sized from the screen metrics, which may not have been read yet.
  useLayoutEffect(() => {
    // Zero counts as not measured yet. The first render shows only the spinner, so this runs
    // before an e-ticket can be drawn.
    if (SizeConfig.blockHeight === 0) SizeConfig.init();
  }, []);

  const { view, presenter } = useScreen<HomeScreenView, HomePresenter>(
    {
      showUpdateDialog: () => {
        // `presenter` is assigned by the same statement that receives this object, so callbacks
        // may use it only when invoked later, not while `useScreen` is still being evaluated.
        void showDialog(nav, () => <UpdateDialog onUpdate={() => void presenter.launchURL()} />, {
          barrierDismissible: true,
        });
      },
      onSuccessCheck: (next) => {
        setStatus(next);
        setUnchecked(false);
        setLoading(false);
      },
      onStatusUnchecked: () => setUnchecked(true),
      onSuccessNews: setNews,
      onSuccessProfil: setProfil,
      onSuccess: (list) => {
        // Only the first entry gets a banner: a list of three shows the first. An empty list
        // leaves an earlier banner in place.
        if (list.length > 0) setPenugasan(list[0]);
      },
      onSuccessKamarkas: setApprovals,
      onUser: (u) => {
        // A null user is ignored, so a user already on display is not wiped.
        if (u) setUser(u);
      },
      onUserError: (text) => Helper.showSnackbar(pageId, text),
      logout: () => void deleteUserAndLogout(),
      // Failed requests show nothing; they only end the loading state.
      onError: () => setLoading(false),
      updateAppbar: () => setStatusBar(DASHBOARD_STATUS_BAR),
      openCard: () => screens.ktm.open(nav, undefined),
      onAuthStateChanged: (state) => presenter.onAuthStateChanged(state),
      onLoggedOut: () => {
        // The listener's disposal is started before leaving, but navigation does not wait for it.
        // The predicate accepts no route, so no earlier page is kept beneath the login page.
        void AuthStateProvider.instance.dispose(view);
        void nav.pushNamedAndRemoveUntil('/login', () => false);
      },
    },
    (v) => new HomePresenter(v),
    { onCreate: (p) => p.create(), listen: true },
  );

  // Coming back from a screen the dashboard opened, `updateAppbar` sets the bar instead.
  useEffect(() => {
    if (isCurrent && !presenter.coveredByOwnScreen) setStatusBar(TOP_BAR_STATUS_BAR);
  }, [isCurrent, presenter]);

  // Takes a function rather than a promise, so the presenter controls when the screen opens and
  // can track it until it closes.
  const openFromDashboard = (open: () => Promise<unknown>) => void presenter.openScreen(open);
  const openMenu = (key: MenuKey) => openFromDashboard(() => openMenuScreen(nav, key));

  const openAssignment = () => {
    const p = penugasan;
    // An assignment without its id or group flag cannot be opened.
    if (!p || p.id === undefined || p.isgroup === undefined) return;
    // The guard compares with undefined instead of testing truthiness, so an id of 0 or a group
    // flag of false still opens.
    const args = new PenugasanArguments(p.id, p.isgroup);
    openFromDashboard(() => screens.penugasanDetil.open(nav, args));
  };

  const openCard = () => void presenter.openCard();

  // Every part of a post may be absent; the fallbacks let one without, say, a featured image still
  // open.
  const openNews = (post: WpPost) =>
    openFromDashboard(() =>
      screens.webPages.open(nav, {
        content: post.content?.rendered ?? '',
        title: post.title?.rendered ?? '',
        image: post._embedded?.['wp:featuredmedia']?.[0]?.source_url ?? '',
      }),
    );

  // Opening the sheet signs nobody out; `logoutSession` runs only on confirmation.
  const settingModalBottomSheet = () =>
    void showModalBottomSheet(nav, () => (
      <SignOutSheet look="ticket" onConfirm={() => void presenter.logoutSession()} />
    ));

  // The sticky bar is 56px high with a -56px bottom margin, so content starts underneath it and
  // each state must add its own top space: the pending spinner's 88px leaves 32px below the bar.
  // Branch order matters: a known status wins over `unchecked`, so the warning needs `status` null
  // and `unchecked` true. The assignment banner, approvals and news sit outside that choice and
  // appear with either kind of membership status. The carousel advances only while this page is
  // current.
  return (
    <Box
      data-testid="home-page"
      sx={{ position: 'relative', minHeight: '100%', bgcolor: 'common.white', pb: '24px' }}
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
        <Typography component="h1" sx={{ color: 'common.white', fontWeight: 700, fontSize: sp(22) }}>
          TARVO
        </Typography>
      </Box>
      {loading ? (
        <Box data-testid="home-loading" sx={{ display: 'flex', justifyContent: 'center', pt: '45dvh' }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box>
          {status !== null && isActive(status) ? (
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
          ) : status !== null ? (
            <ETicket user={user} profil={profil} onLogout={settingModalBottomSheet} />
          ) : unchecked ? (
            <StatusUnchecked />
          ) : (
            <Box data-testid="status-pending" sx={{ display: 'flex', justifyContent: 'center', pt: '88px' }}>
              <CircularProgress size={24} />
            </Box>
          )}
          {penugasan && <AssignmentBanner penugasan={penugasan} onOpen={openAssignment} />}
          {approvals.length > 0 && (
            <Approvals list={approvals} onOpen={(a) => openFromDashboard(() => openApprove(nav, a))} />
          )}
          <Box sx={{ height: 24 }} />
          {news.length > 0 ? (
            <NewsCarousel news={news} onOpen={openNews} advancing={isCurrent} />
          ) : (
            <NewsPlaceholder />
          )}
        </Box>
      )}
    </Box>
  );
}

/** In place of the member's part of the dashboard while no status check has been answered. */
function StatusUnchecked() {
  // The 72px top padding clears the 56px bar and leaves a 16px gap.
  return (
    <Box sx={{ px: '16px', pt: '72px' }}>
      <Alert data-testid="status-unchecked" severity="warning">
        {STATUS_UNCHECKED_TEXT}
      </Alert>
    </Box>
  );
}

export default HomePage;
