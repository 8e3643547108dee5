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
import { FitText } from './fit_text';

// The title is centred on the whole bar, clear of the two 56-pixel button places.
const titleBox = { position: 'absolute', left: 56, right: 56, textAlign: 'center' } as const;

export interface TitleBarProps {
  title: string;
  backIcon: ComponentType<SvgIconProps>;
  action?: ReactNode;
  /** Shrinks the title between the two sizes before it ends with an ellipsis. */
  fit?: { max: number; min: number };
}

/** The white bar of the member's menus: a back button, the centred title and an optional action at the end. */
export function TitleBar({ title, backIcon: BackIcon, action, fit }: TitleBarProps) {
  const navigator = useNavigator();
  return (
    <AppBar position="sticky" elevation={0} sx={{ bgcolor: '#ffffff', color: grey[900] }}>
      <Toolbar sx={{ position: 'relative', justifyContent: 'space-between' }}>
        <IconButton
          edge="start"
          aria-label="Kembali"
          onClick={() => navigator.pop()}
          sx={{ color: grey[900] }}
        >
          <BackIcon />
        </IconButton>
        {fit ? (
          <Box sx={titleBox}>
            <FitText component="h1" text={title} max={fit.max} min={fit.min} sx={{ fontWeight: 600, m: 0 }} />
          </Box>
        ) : (
          <Typography
            component="h1"
            sx={{
              ...titleBox,
              fontWeight: 600,
              fontSize: sp(20),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </Typography>
        )}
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
          overflowY: 'auto',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
