import type { ComponentType, KeyboardEvent, ReactNode } from 'react';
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

// Every row's styles, written once on the list around them: the rows are plain elements with
// these classes, however many the list holds.
export const NOTIF_ROWS = {
  '& .tv-rule': { margin: 0, border: 0, borderTop: '1px solid #ffffff' },
  '& .tv-notif-row': {
    display: 'flex',
    alignItems: 'flex-start',
    gap: '16px',
    width: '100%',
    minHeight: 56,
    padding: '12px 16px',
    textAlign: 'left',
    boxSizing: 'border-box',
  },
  '& .tv-notif-row[role="button"]': { cursor: 'pointer' },
  '& .tv-notif-row[role="button"]:active': { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  '& .tv-notif-row:focus-visible': { outline: `2px solid ${BLUE}`, outlineOffset: -2 },
  '& .tv-notif-icon': { display: 'flex', flexShrink: 0, fontSize: sp(22) },
  '& .tv-notif-icon[data-top]': { marginTop: '4px' },
  '& .tv-notif-body': { flex: 1, minWidth: 0 },
  '& .tv-notif-head': { display: 'flex', alignItems: 'baseline', gap: '8px' },
  '& .tv-notif-heading': {
    margin: 0,
    flex: 1,
    fontWeight: 700,
    fontSize: sp(15),
    // An unbroken text wraps inside the row instead of widening the list.
    overflowWrap: 'anywhere',
  },
  '& .tv-notif-date': { fontSize: sp(12), color: 'rgba(0, 0, 0, 0.6)', flexShrink: 0 },
  '& .tv-notif-text': { margin: 0, fontSize: sp(14), color: 'rgba(0, 0, 0, 0.75)', ...clampLines(3) },
} as const;

/** The thin white line between rows. */
export function Rule() {
  return <hr className="tv-rule" />;
}

/** A row of the lists: icon, texts and actions side by side; `props` make it a button. */
export function Row({
  children,
  ...props
}: { children: ReactNode; 'data-testid'?: string } & Partial<ReturnType<typeof rowButton>>) {
  return (
    <div className="tv-notif-row" {...props}>
      {children}
    </div>
  );
}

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
    <span className="tv-notif-icon" aria-hidden data-top={top ? '' : undefined}>
      <Icon fontSize="inherit" htmlColor={color} />
    </span>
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
      <div className="tv-notif-body">
        <div className="tv-notif-head">
          <p className="tv-notif-heading">{heading}</p>
          {date !== undefined && <span className="tv-notif-date">{date}</span>}
        </div>
        <p className="tv-notif-text">{text}</p>
      </div>
    </>
  );
}
