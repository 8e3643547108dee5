import { Suspense, lazy } from 'react';
import Box from '@mui/material/Box';
import { grey } from '@mui/material/colors';
import type { MarkerIcon } from '../../../platform/map_view';
import type { LatLng } from './profil_rules';

// The map loads only when its tab is opened.
const MapView = lazy(() => import('../../../platform/map_view').then((m) => ({ default: m.MapView })));

/** The unit's map: 300 high, the one "MyHome" marker at the target, no own-location layer. */
export function UnitMap({ target, icon }: { target: LatLng; icon: MarkerIcon | undefined }) {
  return (
    <Box
      data-testid="unit-map"
      sx={{
        height: 300,
        borderRadius: '16px',
        overflow: 'hidden',
        bgcolor: grey[200],
        border: `1px solid ${grey[300]}`,
      }}
    >
      <Suspense fallback={null}>
        <MapView
          initialCameraPosition={{ target, zoom: 17 }}
          markers={[{ id: 'MyHome', position: target, icon, anchor: { x: 0.5, y: 1 }, draggable: false }]}
          myLocationEnabled={false}
          myLocationButtonEnabled={false}
          style={{ height: '100%' }}
        />
      </Suspense>
    </Box>
  );
}
