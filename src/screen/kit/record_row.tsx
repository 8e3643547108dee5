import type { ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import { grey } from '@mui/material/colors';
import MoreHoriz from '@mui/icons-material/MoreHoriz';

// A record list's row: a white rounded card with its menu button. A long list draws many of them, so a row is
// plain elements with class names, and their styles are written once, on the list around them (`RecordRows`).

/** The box around a record list: the styles of its cards, their menu buttons and their base text. */
export const RecordRows = styled('div')(({ theme }) => ({
  '& .tv-record': {
    // the base text of a row's lines, as the toolkit's body text draws it
    ...theme.typography.body1,
    position: 'relative',
    background: '#ffffff',
    borderRadius: 12,
    margin: '6px 8px',
    padding: '12px 44px 12px 12px',
    // an unbroken long text (a pasted address) wraps inside the card instead of widening the page
    overflowWrap: 'anywhere',
    // nothing of a card paints outside it, so a card the window moves is painted from what it painted
    // before instead of again
    contain: 'paint',
  },
  // Between cards with no divider the space is the gap below the card before: a windowed row keeps its
  // card's margins inside it, so the two margins would not meet as they do one under the other.
  '& [data-index]:not([data-divided]):not([data-index="0"]) > .tv-record': { marginTop: 0 },
  '& .tv-record p': { margin: 0 },
  // a line that stays one line and ends with an ellipsis (also a fitted heading's, see FitText)
  '& .tv-record .tv-one-line': {
    display: 'block',
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  '& .tv-record-more': {
    position: 'absolute',
    right: 4,
    width: 34,
    height: 34,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    border: 'none',
    borderRadius: '50%',
    background: 'transparent',
    color: grey[700],
    cursor: 'pointer',
    '&:hover, &:focus-visible': { background: grey[200] },
    '&[data-placement="top"]': { top: 4 },
    '&[data-placement="bottom"]': { bottom: 4 },
  },
}));

/** The menu button's accessible name: what it does, then the record it is for. */
export function moreLabel(action: string, name?: string | null): string {
  return name ? `${action}: ${name}` : action;
}

const MORE_ICON = <MoreHoriz />;

/** A record's card; drawn inside `RecordRows`, which styles it. */
export function RowCard({
  children,
  onMore,
  placement = 'top',
  label = 'Pilihan',
  icon = MORE_ICON,
  gap,
}: {
  children: ReactNode;
  /** Space below the card in place of the rule's margin. */
  gap?: number;
  onMore?: () => void;
  placement?: 'top' | 'bottom';
  /** The menu button's accessible name. */
  label?: string;
  icon?: ReactNode;
}) {
  return (
    <div
      className="tv-record"
      data-testid="record-row"
      style={gap === undefined ? undefined : { marginBottom: gap }}
    >
      {children}
      {onMore && (
        <button
          type="button"
          className="tv-record-more"
          aria-label={label}
          data-placement={placement}
          onClick={onMore}
        >
          {icon}
        </button>
      )}
    </div>
  );
}
