import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import { pageRoute, useNavigator } from '../../platform/navigator';
import type { Route } from '../../platform/navigator';
import { PlaceholderPage } from '../placeholder_page';

// The plain page does not have a way back of its own; the member needs one.
function PlaceholderScreen({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <Box sx={{ bgcolor: '#ffffff', minHeight: '100%' }}>
      <IconButton aria-label="Kembali" onClick={() => navigator.pop()} sx={{ m: '4px' }}>
        <ArrowBackIosNewRounded />
      </IconButton>
      <PlaceholderPage title={title} />
    </Box>
  );
}

/** A plain page route for a screen that is not built yet. */
export function placeholderRoute(title: string): Route {
  return pageRoute(() => <PlaceholderScreen title={title} />);
}
