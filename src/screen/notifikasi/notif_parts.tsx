import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Campaign from '@mui/icons-material/Campaign';
import Newspaper from '@mui/icons-material/Newspaper';
import Notifications from '@mui/icons-material/Notifications';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { sp } from '../../utils/text_scale';
import { clampLines } from '../../theme';
import type { TitleBarProps } from '../../widgets/title_bar';

// What the two notification lists draw alike: the bar, the icons and their colours, a row's text.

export const AMBER = '#FFC107';
export const RED = '#F44336';
export const BLUE = '#2196F3';

/** The bell of stored messages, the bullhorn of alerts and the newspaper of news. */
export const BELL = Notifications;
export const BULLHORN = Campaign;
export const NEWSPAPER = Newspaper;

export const barOf = (title: string): TitleBarProps => ({ title, backIcon: ArrowBack });

export const rowSx = {
  display: 'flex',
  alignItems: 'flex-start',
  justifyContent: 'flex-start',
  gap: '16px',
  width: '100%',
  minHeight: 56,
  px: '16px',
  py: '12px',
  textAlign: 'left',
} as const;

const iconSx = { fontSize: sp(22), flexShrink: 0, mt: '4px' } as const;
const headingSx = { fontWeight: 700, fontSize: sp(15), flex: 1, overflowWrap: 'anywhere' } as const;
const dateSx = { fontSize: sp(12), color: 'rgba(0, 0, 0, 0.6)', flexShrink: 0 } as const;
// An unbroken text wraps inside the row instead of widening the list.
const textSx = { fontSize: sp(14), color: 'rgba(0, 0, 0, 0.75)', ...clampLines(3) };

export function NotifIcon({ icon: Icon, color }: { icon: ComponentType<SvgIconProps>; color: string }) {
  return <Icon aria-hidden sx={{ ...iconSx, color }} />;
}

/** A row's icon, its heading (with the date at the right) and its text. */
export function RowContent({
  icon,
  color,
  heading,
  text,
  date,
}: {
  icon: ComponentType<SvgIconProps>;
  color: string;
  heading: string;
  text: string;
  date?: string;
}) {
  return (
    <>
      <NotifIcon icon={icon} color={color} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
          <Typography sx={headingSx}>{heading}</Typography>
          {date !== undefined && <Typography sx={dateSx}>{date}</Typography>}
        </Box>
        <Typography sx={textSx}>{text}</Typography>
      </Box>
    </>
  );
}
