import type { ComponentType, ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import '@fontsource/poppins/600.css';
import { useNavigator } from '../platform/navigator';
import { sp } from '../utils/text_scale';
import { brand } from '../theme';
import { FitText } from './fit_text';

// The title is centred on the whole bar, clear of the two 56-pixel button places.
const titleBox = { position: 'absolute', left: 56, right: 56, textAlign: 'center' } as const;

/** The bar's colours: white (the menus), the brand red (the profile), the theme's primary (the registration). */
export type BarTone = 'white' | 'brand' | 'primary';

const toneSx = {
  white: { bgcolor: '#ffffff', color: grey[900] },
  brand: { bgcolor: brand.red, color: '#ffffff' },
  primary: { bgcolor: 'primary.main', color: '#ffffff' },
} as const;

export interface TitleBarProps {
  /** No title: the bar holds only the back button (forms that show their own heading). */
  title?: string;
  backIcon: ComponentType<SvgIconProps>;
  action?: ReactNode;
  /** Shrinks the title between the two sizes before it ends with an ellipsis. */
  fit?: { max: number; min: number };
  tone?: BarTone;
  /** The title centred on the bar (the menus) or next to the back button. */
  align?: 'center' | 'start';
  weight?: 500 | 600;
  /** A shadow under the bar (the notification lists). */
  elevation?: 0 | 1;
  /** What the back button does; closing the page by default. */
  onBack?: () => void;
}

/** A page's bar: a back button, the title and an optional action at the end. */
export function TitleBar({
  title,
  backIcon: BackIcon,
  action,
  fit,
  tone = 'white',
  align = 'center',
  weight = 600,
  elevation = 0,
  onBack,
}: TitleBarProps) {
  const navigator = useNavigator();
  const colours = toneSx[tone];
  const heading =
    title === undefined ? null : align === 'start' ? (
      <Typography component="h1" sx={{ fontWeight: weight, fontSize: sp(20), ml: 1, flex: 1, minWidth: 0 }}>
        {title}
      </Typography>
    ) : fit ? (
      <Box sx={titleBox}>
        <FitText component="h1" text={title} max={fit.max} min={fit.min} sx={{ fontWeight: weight, m: 0 }} />
      </Box>
    ) : (
      <Typography
        component="h1"
        sx={{
          ...titleBox,
          fontWeight: weight,
          fontSize: sp(20),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </Typography>
    );
  return (
    <AppBar position="sticky" elevation={elevation} sx={colours}>
      <Toolbar
        sx={{ position: 'relative', justifyContent: align === 'start' ? 'flex-start' : 'space-between' }}
      >
        <IconButton
          edge="start"
          aria-label="Kembali"
          onClick={onBack ?? (() => navigator.pop())}
          sx={{ color: colours.color }}
        >
          <BackIcon />
        </IconButton>
        {heading}
        {action}
      </Toolbar>
    </AppBar>
  );
}

/** A menu page: its title bar over a grey panel with rounded top corners that fills the rest and scrolls. */
export function PanelPage({
  pt,
  px,
  children,
  ...bar
}: TitleBarProps & { pt: string; px?: string; children: ReactNode }) {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <TitleBar {...bar} />
      <Box
        sx={{
          flex: 1,
          bgcolor: grey[100],
          borderTopLeftRadius: '24px',
          borderTopRightRadius: '24px',
          pt,
          px,
          // The page scrolls, not the panel (a windowed list follows the page's scroller); wide content is cut.
          overflowX: 'clip',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** A page of one colour under its bar (the notification lists, the profile, the registration steps). */
export function Page({
  bar,
  bgcolor = '#ffffff',
  testId,
  children,
}: {
  bar: TitleBarProps;
  bgcolor?: string;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <Box data-testid={testId} sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor }}>
      <TitleBar {...bar} />
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}
