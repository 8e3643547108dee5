/*
 * Shows a map with a panel over its lower edge that holds the date, a running clock and the button
 * that records attendance. The presenter is started with a promise that `onMapCreated` resolves,
 * so the phone's position is looked up only when there is a map to move. A found position moves
 * the camera and the marker but is not sent with the attendance. A recorded attendance replaces
 * this page with '/infoabsen', while a failure shows a message and brings the button back.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import HowToRegRounded from '@mui/icons-material/HowToRegRounded';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import { useNavigator, usePageId } from '../../../platform/navigator';
import {
  MapView,
  type CameraPosition,
  type LatLng,
  type MapController,
  type MapMarker,
  type MarkerIcon,
} from '../../../platform/map_view';
import type { ScreenProps } from '../../../route_args';
import { Helper } from '../../../widgets/helper';
import { sp } from '../../../utils/text_scale';
import { TitleBar } from '../../../widgets/title_bar';
import { useScreen } from '../../kit/use_screen';
import { AbsenArguments, type InfoAbsenRouteMap } from '../absen_arguments';
import type { AbsenContract } from './absen_contract';
import { AbsenPresenter } from './absen_presenter';
import { absenDateText } from './absen_rules';

/**
 * The camera opens here, and the marker stands here until the phone's position is known.
 */
export const START_POSITION: LatLng = { latitude: -6.24734495588669, longitude: 106.84381424136645 };
const ZOOM = 17;
const START_CAMERA: CameraPosition = { target: START_POSITION, zoom: ZOOM, bearing: 0, tilt: 0 };
export const MY_MARKER = 'MY';

/** Today's attendance for one assignment: the map at the phone's position, the clock and the button. */
export function AbsenScreen({ args }: ScreenProps<unknown>) {
  // The route's arguments are untyped, so anything other than `AbsenArguments` becomes a pair of
  // empty ids and the page can still be drawn.
  const ids = args instanceof AbsenArguments ? args : new AbsenArguments('', '');
  const nav = useNavigator();
  const pageId = usePageId();
  // The initialiser runs on the first render only, so the date keeps its text while the clock
  // redraws the page every second.
  const [date] = useState(() => absenDateText(new Date()));
  const [clock, setClock] = useState('');
  const [loading, setLoading] = useState(false);
  // Undefined until the picture is loaded; the marker then has the map's default look.
  const [icon, setIcon] = useState<MarkerIcon | undefined>(undefined);
  // Null means that no marker is drawn.
  const [myPosition, setMyPosition] = useState<LatLng | null>(null);
  // The latest known place, kept in a ref so that `onMapCreated` can read it without depending on
  // a render.
  const position = useRef<LatLng>(START_POSITION);
  const controller = useRef<MapController | null>(null);
  // Resolved once the map hands out its controller.
  const [mapReady] = useState(() => {
    // The executor of a promise runs at once, so `resolve` is already the real function when the
    // object is returned; the empty one only gives the variable a starting value. Keeping the pair
    // in state makes every render use the same promise.
    let resolve: (c: MapController) => void = () => undefined;
    const promise = new Promise<MapController>((r) => (resolve = r));
    return { promise, resolve };
  });

  const { presenter } = useScreen<AbsenContract, AbsenPresenter>(
    {
      setClock,
      setStatusAbsen: (status) => {
        // The spinner ends for either answer, but a false status stops here and leaves the member
        // on this page.
        setLoading(false);
        if (!status) return;
        // The next page gets the same two ids under its own key names.
        const map: InfoAbsenRouteMap = { penugasanid: ids.penugasanId, teamid: ids.teamId };
        void nav.pushReplacementNamed('/infoabsen', map);
      },
      onError: (message) => {
        Helper.showSnackbar(pageId, message);
        setLoading(false);
      },
      setMarkerIcon: setIcon,
      showPosition: (p) => {
        const target = { latitude: p.latitude, longitude: p.longitude };
        // The presenter waits for `mapReady`, and the controller is stored before that resolves,
        // so it is set by the time a position arrives.
        void controller.current?.animateCamera({ target, zoom: ZOOM, bearing: 0, tilt: 0 });
        position.current = target;
        // The ref alone would not redraw; this state is what moves the marker.
        setMyPosition(target);
      },
    },
    (view) => new AbsenPresenter(view),
    { onCreate: (p) => p.start(mapReady.promise) },
  );

  // The anchor is a fraction of the picture's size: x 0.5 and y 1 put the middle of its lower edge
  // on the position. For a picture 40 wide and 60 high that is the point (20, 60).
  const markers: MapMarker[] = myPosition
    ? [{ id: MY_MARKER, position: myPosition, icon, anchor: { x: 0.5, y: 1 }, title: 'Posisi saya' }]
    : [];

  const absen = () => {
    // Swaps the button for the spinner, so it cannot be pressed again while the request runs. Both
    // `setStatusAbsen` and `onError` have to clear it, or the button would not come back.
    setLoading(true);
    void presenter.absenNow(ids.penugasanId, ids.teamId);
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <TitleBar title="Presensi" backIcon={ArrowBackIosNewRounded} />
      <Box sx={{ flex: 1, position: 'relative' }}>
        <Box data-testid="absen-map" sx={{ position: 'absolute', inset: 0 }}>
          <MapView
            initialCameraPosition={START_CAMERA}
            markers={markers}
            myLocationEnabled
            myLocationButtonEnabled
            zoomControlsEnabled
            padding={{ top: 40, bottom: 200 }}
            onMapCreated={(c) => {
              // Stored before the promise resolves, because the position task that waits on it
              // ends in `showPosition`, which uses this controller.
              controller.current = c;
              mapReady.resolve(c);
              // Puts the marker at the starting place but keeps a position that is already set. If
              // no position is found, the marker stays there.
              setMyPosition((p) => p ?? position.current);
            }}
          />
        </Box>
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 200,
            zIndex: 1000,
            bgcolor: '#ffffff',
            borderTopLeftRadius: '24px',
            borderTopRightRadius: '24px',
            p: '20px',
            boxSizing: 'border-box',
          }}
        >
          <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: '16px' }}>
            <Typography data-testid="absen-date" sx={{ fontSize: sp(14) }}>
              {date}
            </Typography>
            <Typography data-testid="absen-clock" sx={{ fontSize: sp(14), fontWeight: 600 }}>
              {clock}
            </Typography>
          </Box>
          <Box
            sx={{
              bgcolor: grey[200],
              borderRadius: '16px',
              height: 110,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {loading ? (
              <CircularProgress aria-label="Menyimpan presensi" />
            ) : (
              <ButtonBase
                onClick={absen}
                sx={{ flexDirection: 'column', width: '100%', height: '100%', borderRadius: '16px' }}
              >
                <HowToRegRounded sx={{ fontSize: sp(40, 1), color: grey[800] }} />
                <Typography sx={{ fontWeight: 600, fontSize: sp(14) }}>Absen Sekarang</Typography>
              </ButtonBase>
            )}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

export default AbsenScreen;
