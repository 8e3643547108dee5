/*
 * Draws a member's profile and keeps what it shows in local state. The presenter does the loading
 * and the photo work and answers through the callbacks given to useScreen, which turn each answer
 * into state. The first answer, good or bad, ends the shimmer. Editing opens a form page and hands
 * its result to the presenter's reloadAfter, so new data comes back through the same onSuccess as
 * the first load. The map's target and pin are kept here and passed down to the unit tab.
 */
import { Suspense, lazy, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import type { Profil } from '../../../model/profil';
import type { MarkerIcon } from '../../../platform/map_view';
import { useNavigator, usePageId } from '../../../platform/navigator';
import { setStatusBar } from '../../../platform/status_bar';
import { brand } from '../../../theme';
import { Helper } from '../../../widgets/helper';
import { askPhotoSource } from '../../../widgets/photo_source_dialog';
import { TitleBar } from '../../../widgets/title_bar';
import { openRecordForm } from '../../kit/record_list';
import { useScreen } from '../../kit/use_screen';
import { NameLines, Photo, ProfilTabs } from './profil_header';
import type { Tab } from './profil_header';
import { ProfilPresenter } from './profil_presenter';
import type { ProfilContract } from './profil_presenter';
import { DEFAULT_TARGET, mapTarget } from './profil_rules';
import type { LatLng } from './profil_rules';
import { DataDiriSection, DomisiliSection, UnitSection } from './profil_sections';
import { UnitMap } from './unit_map';

export type { Tab } from './profil_header';

// The forms load only when they are opened.
const FormData = lazy(() => import('../form_data/form_data'));
/**
 * lazy renders the default export of the loaded module, so these form files must keep one. The
 * names are local to this module: FormData here is the form page and hides the browser's class of
 * that name.
 */
const FormDomisili = lazy(() => import('../form_domisili/form_domisili'));
const FormIdentitas = lazy(() => import('../form_domisili/form_identitas'));

/** The member's profile: header with photo, three tabs, the unit's map. */
export function ProfilScreen() {
  const nav = useNavigator();
  const pageId = usePageId();
  // An empty object stands in until the first answer. If that load fails, the object stays empty
  // and the sections are drawn from it, so they must cope with any field being undefined.
  const [profil, setProfil] = useState<Profil>({} as Profil);
  // Starts true and is only ever set to false, so a later reload keeps the old content on screen
  // instead of going back to the shimmer.
  const [loading, setLoading] = useState(true);
  const [tab, setTab] = useState<Tab>('Data Diri');
  // grows only after an upload: the photo is fetched again under a new address then, not on every drawing
  const [counter, setCounter] = useState(0);
  const [busy, setBusy] = useState(false);
  const [target, setTarget] = useState<LatLng>(DEFAULT_TARGET);
  const [pin, setPin] = useState<MarkerIcon | undefined>(undefined);

  // The arrow returns whatever setStatusBar returns, and React runs a returned function as cleanup
  // on unmount. Putting braces around the call would drop that.
  useEffect(() => setStatusBar({ color: brand.red, darkIcons: false }), []);

  const { presenter } = useScreen<ProfilContract, ProfilPresenter>(
    {
      onSuccess: (p) => {
        setProfil(p);
        setLoading(false);
        setBusy(false);
        // The current target goes in along with the profile, and the resulting target is stored
        // even when an error text comes with it. The error is only reported; the profile set above
        // stays.
        const next = mapTarget(p, target);
        setTarget(next.target);
        if (next.error) Helper.showSnackbar(pageId, next.error);
      },
      // Ends both waiting states, because the failed request may be the first load or a later one.
      // The profile already shown is left alone.
      onError: (text) => {
        Helper.showSnackbar(pageId, text);
        setLoading(false);
        setBusy(false);
      },
      // The upload alone does not finish the job: busy is switched on here and goes off when
      // onSuccess or onError answers, or when onPhotoBusy says so. The updater form counts from
      // the latest value, for example 0 to 1, even if this callback was made in an earlier
      // drawing.
      onSuccessUpload: () => {
        setBusy(true);
        setCounter((c) => c + 1);
      },
      onPhotoBusy: setBusy,
      onPhotoFailed: (text) => Helper.showSnackbar(pageId, text),
      onMarkerIcon: setPin,
    },
    (view) => new ProfilPresenter(view),
    {
      // Neither call waits for the other. The pin stays undefined until its icon arrives, and a
      // slow icon does not hold back the profile.
      onCreate: (p) => {
        void p.loadMarkerIcon();
        void p.getProfil();
      },
    },
  );

  // Closing the dialog without a source gives a falsy answer, and then nothing is sent.
  const changePhoto = async () => {
    const source = await askPhotoSource(nav, 'profile');
    if (source) void presenter.changePhoto(source);
  };

  // The form is lazy, so it needs a Suspense around it on its own page; until its code arrives
  // that page is blank. The form gets the profile as it was when the edit button was tapped.
  const edit = (page: ReactNode) =>
    void presenter.reloadAfter(openRecordForm(nav, <Suspense fallback={null}>{page}</Suspense>));

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: brand.red, display: 'flex', flexDirection: 'column' }}>
      <TitleBar title="Profil" backIcon={ArrowBackRounded} tone="brand" align="start" />
      <Box sx={{ height: 140, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Photo
          loading={loading}
          profil={profil}
          counter={counter}
          busy={busy}
          onTap={() => void changePhoto()}
        />
      </Box>
      <Box
        sx={{
          flex: 1,
          bgcolor: '#ffffff',
          borderTopLeftRadius: '24px',
          borderTopRightRadius: '24px',
          px: '16px',
          pb: '24px',
        }}
      >
        {loading ? (
          <Box sx={{ pt: '16px' }}>{Helper.shimmerList(true)}</Box>
        ) : (
          <>
            <Box sx={{ height: 12 }} />
            <NameLines profil={profil} />
            <Box sx={{ height: 16 }} />
            <Box sx={{ bgcolor: grey[100], borderRadius: '16px', p: '16px', overflowWrap: 'anywhere' }}>
              <ProfilTabs tab={tab} onTab={setTab} />
              <Box sx={{ height: 24 }} />
              <Box role="tabpanel">
                {tab === 'Data Diri' && (
                  <DataDiriSection p={profil} onEdit={() => edit(<FormData profil={profil} />)} />
                )}
                {tab === 'Domisili' && (
                  <DomisiliSection
                    p={profil}
                    onEdit={(which) =>
                      edit(
                        which === 'domisili' ? (
                          <FormDomisili profil={profil} />
                        ) : (
                          <FormIdentitas profil={profil} />
                        ),
                      )
                    }
                  />
                )}
                {tab === 'VLM/Unit' && <UnitSection p={profil} />}
              </Box>
            </Box>
            <Box sx={{ height: 21 }} />
            {tab === 'VLM/Unit' && <UnitMap target={target} icon={pin} />}
          </>
        )}
      </Box>
    </Box>
  );
}

export default ProfilScreen;
