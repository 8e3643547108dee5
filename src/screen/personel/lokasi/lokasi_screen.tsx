/*
 * Lets the member register a home coordinate on a map. The presenter finds a starting point,
 * either the registered coordinate or the phone's position, and reports it through the view
 * callbacks, which move the marker and set the point to save. Dragging the marker goes through the
 * presenter too, so screen and presenter agree on what a save sends. Saving is confirmed in a
 * bottom sheet, which closes when the save succeeds.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { lightBlue, red } from '@mui/material/colors';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import LocationOn from '@mui/icons-material/LocationOn';
import MyLocation from '@mui/icons-material/MyLocation';
import { MapView } from '../../../platform/map_view';
import type { LatLng, MapMarker, MarkerIcon } from '../../../platform/map_view';
import { showModalBottomSheet, useNavigator, usePageId } from '../../../platform/navigator';
import { Helper } from '../../../widgets/helper';
import { sp } from '../../../utils/text_scale';
import { PanelPage } from '../../../widgets/title_bar';
import { useScreen } from '../../kit/use_screen';
import { RegisterPresenter, START_POSITION, START_ZOOM, decimalText } from './register_presenter';
import type { RegisterContract } from './register_presenter';

const HOME_MARKER_ID = 'MyHome';

/**
 * The fallback has the same form as a real value, since decimalText gives whole numbers a
 * fraction: 106 and -7 would read 106.0 and -7.0.
 */
function coordinateText(p: LatLng | null): string {
  return p ? `${decimalText(p.latitude)},${decimalText(p.longitude)}` : '0.0,0.0';
}

/**
 * The sheet does not close itself. It stays open after a failed save, so the member can press the
 * button again.
 */
function SaveSheet({ onSave }: { onSave: () => void }) {
  return (
    <Box sx={{ p: '24px', pb: 'max(24px, env(safe-area-inset-bottom))' }}>
      <Typography variant="h6" sx={{ fontWeight: 600 }}>
        Konfirmasi Penyimpanan Lokasi
      </Typography>
      <Typography sx={{ my: '12px' }}>
        Lokasi ini akan didaftarkan sebagai koordinat domisili Anda?
      </Typography>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={onSave}
        sx={{ bgcolor: red[700], borderRadius: '22px', textTransform: 'none' }}
      >
        Simpan Lokasi
      </Button>
    </Box>
  );
}

/** The member's home on a map: the registered coordinate, or the phone's position; drag to correct. */
export default function LokasiScreen() {
  const nav = useNavigator();
  const pageId = usePageId();
  const [icon, setIcon] = useState<MarkerIcon | undefined>();
  // The map needs a marker position from the first render; this one is for display and does not
  // enable saving.
  const [marker, setMarker] = useState<LatLng>(START_POSITION);
  // What a save sends; the marker stands on it whenever there is one.
  const [point, setPoint] = useState<LatLng | null>(null);
  // A holder that stays the same object across renders, so onSuccess can read the id that a later
  // openSheet wrote. Writing to it causes no render, which is fine as nothing displayed depends on
  // it.
  const [sheet] = useState<{ id: number | null }>({ id: null });

  // Sets both states together. Moving the marker alone would show a different place from the
  // coordinate in the text below the map.
  const place = (p: LatLng) => {
    setMarker(p);
    setPoint(p);
  };

  const { presenter } = useScreen<RegisterContract, RegisterPresenter>(
    {
      stsCoordinate: place,
      onPosition: place,
      onLocationError: (reason) => Helper.showSnackbar(pageId, reason),
      onMarkerIcon: setIcon,
      onSuccess: () => {
        // Closes the sheet if the member has not already dismissed it.
        const id = sheet.id;
        // Cleared before the sheet is removed, so a further success without a newly opened sheet
        // removes nothing.
        sheet.id = null;
        if (id !== null) nav.removeEntry(id);
      },
      onError: (text) => Helper.showSnackbar(pageId, text),
    },
    (view) => new RegisterPresenter(view),
    {
      // The two loads run side by side and neither waits for the other; until the picture arrives,
      // icon is undefined.
      onCreate: (p) => {
        void p.loadMarkerIcon();
        void p.checkCoordinate();
      },
    },
  );

  const home: MapMarker = {
    id: HOME_MARKER_ID,
    position: marker,
    icon,
    anchor: { x: 0.5, y: 1 },
    draggable: true,
    onDragEnd: (p) => {
      // The presenter takes the drop first, then its pointToSave is read back instead of using p
      // directly. If it holds no point, the marker and coordinate states stay as they were.
      presenter.drop(p);
      const saved = presenter.pointToSave;
      if (saved) place(saved);
    },
  };

  const openSheet = () => {
    void showModalBottomSheet(nav, () => <SaveSheet onSave={() => void presenter.simpanlokasi()} />, {
      topRadius: 25,
    });
    // Read straight after the call, while the new sheet is the top entry. The promise above is
    // deliberately not awaited, because the id is needed while the sheet is open.
    sheet.id = nav.top?.id ?? null;
  };

  return (
    <PanelPage title="Register Lokasi" backIcon={ArrowBackIosNewRounded} pt="0px" px="0px">
      <Box
        sx={{
          position: 'relative',
          height: 'calc(100dvh - 64px)',
          overflow: 'hidden',
          borderRadius: '24px 24px 0 0',
        }}
      >
        <MapView
          initialCameraPosition={{ target: START_POSITION, zoom: START_ZOOM, bearing: 0, tilt: 0 }}
          markers={[home]}
          onMapCreated={(c) => presenter.mapReady(c)}
          myLocationEnabled
          myLocationButtonEnabled={false}
          zoomControlsEnabled={false}
          padding={{ top: 40 }}
        />
        <Fab
          size="medium"
          aria-label="Lokasi saya"
          onClick={() => void presenter.currentLocation()}
          sx={{
            position: 'absolute',
            right: 16,
            bottom: 96,
            zIndex: 1000,
            bgcolor: lightBlue[300],
            color: '#ffffff',
            '&:hover': { bgcolor: lightBlue[400] },
          }}
        >
          <MyLocation />
        </Fab>
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 16,
            zIndex: 1000,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '8px',
            px: '48px',
          }}
        >
          <Typography
            data-testid="lokasi-coordinate"
            sx={{ fontSize: sp(11), bgcolor: 'rgba(255, 255, 255, 0.8)', px: '6px', borderRadius: '4px' }}
          >
            {coordinateText(point)}
          </Typography>
          <Button
            fullWidth
            variant="contained"
            disableElevation
            startIcon={<LocationOn />}
            // No home is registered without a real coordinate.
            disabled={!point}
            onClick={openSheet}
            sx={{ bgcolor: red[700], borderRadius: '22px', textTransform: 'none' }}
          >
            Simpan Lokasi
          </Button>
        </Box>
      </Box>
    </PanelPage>
  );
}
