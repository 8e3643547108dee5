import type { ComponentType, KeyboardEvent } from 'react';
import { styled } from '@mui/material/styles';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Campaign from '@mui/icons-material/Campaign';
import Newspaper from '@mui/icons-material/Newspaper';
import Notifications from '@mui/icons-material/Notifications';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { sp } from '../../utils/text_scale';
import { clampLines } from '../../theme';
import type { TitleBarProps } from '../../widgets/title_bar';

// What the two notification lists draw alike: the bar, the icons and their colours, a row's parts.
// Rows are plain elements whose styles are written once, however many rows the list holds.

export const AMBER = '#FFC107';
export const RED = '#F44336';
export const BLUE = '#2196F3';

/** The bell of stored messages, the bullhorn of alerts and the newspaper of news. */
export const BELL = Notifications;
export const BULLHORN = Campaign;
export const NEWSPAPER = Newspaper;

export const barOf = (title: string): TitleBarProps => ({ title, backIcon: ArrowBack });

/** The thin white line between rows. */
export const Rule = styled('hr')({ margin: 0, border: 0, borderTop: '1px solid #ffffff' });

export const Row = styled('div')({
  display: 'flex',
  alignItems: 'flex-start',
  gap: 16,
  width: '100%',
  minHeight: 56,
  padding: '12px 16px',
  textAlign: 'left',
  boxSizing: 'border-box',
  '&[role="button"]': { cursor: 'pointer' },
  '&[role="button"]:active': { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  '&:focus-visible': { outline: `2px solid ${BLUE}`, outlineOffset: -2 },
});

/** What makes a row a button for the finger, the keyboard and a screen reader. */
export function rowButton(onOpen: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onOpen,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      onOpen();
    },
  } as const;
}

const IconBox = styled('span')({
  display: 'flex',
  flexShrink: 0,
  fontSize: sp(22),
  '&[data-top]': { marginTop: 4 },
});
export const Body = styled('div')({ flex: 1, minWidth: 0 });
const HeadLine = styled('div')({ display: 'flex', alignItems: 'baseline', gap: 8 });
export const Heading = styled('p')({
  margin: 0,
  flex: 1,
  fontWeight: 700,
  fontSize: sp(15),
  // An unbroken text wraps inside the row instead of widening the list.
  overflowWrap: 'anywhere',
});
const DateText = styled('span')({ fontSize: sp(12), color: 'rgba(0, 0, 0, 0.6)', flexShrink: 0 });
export const Text = styled('p')({
  margin: 0,
  fontSize: sp(14),
  color: 'rgba(0, 0, 0, 0.75)',
  ...clampLines(3),
});

/** A row's icon; `top` lines it up with the heading of a row that starts at the top. */
export function NotifIcon({
  icon: Icon,
  color,
  top = false,
}: {
  icon: ComponentType<SvgIconProps>;
  color: string;
  top?: boolean;
}) {
  return (
    <IconBox aria-hidden data-top={top ? '' : undefined}>
      <Icon fontSize="inherit" htmlColor={color} />
    </IconBox>
  );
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
      <NotifIcon icon={icon} color={color} top />
      <Body>
        <HeadLine>
          <Heading>{heading}</Heading>
          {date !== undefined && <DateText>{date}</DateText>}
        </HeadLine>
        <Text>{text}</Text>
      </Body>
    </>
  );
}
