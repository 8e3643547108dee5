import type { ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import { grey } from '@mui/material/colors';
import MoreHoriz from '@mui/icons-material/MoreHoriz';

// A record list's row: a white rounded card with its menu button. The styles are made once for
// every row of every list, and the rows are plain elements (a long list draws many of them).

const Card = styled('div')({
  position: 'relative',
  background: '#ffffff',
  borderRadius: 12,
  margin: '6px 8px',
  padding: '12px 44px 12px 12px',
  // an unbroken long text (a pasted address) wraps inside the card instead of widening the page
  overflowWrap: 'anywhere',
});

const MoreButton = styled('button')({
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
});

/** The menu button's accessible name: what it does, then the record it is for. */
export function moreLabel(action: string, name?: string | null): string {
  return name ? `${action}: ${name}` : action;
}

export function RowCard({
  children,
  onMore,
  placement = 'top',
  label = 'Pilihan',
  icon = <MoreHoriz />,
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
    <Card data-testid="record-row" style={gap === undefined ? undefined : { marginBottom: gap }}>
      {children}
      {onMore && (
        <MoreButton type="button" aria-label={label} data-placement={placement} onClick={onMore}>
          {icon}
        </MoreButton>
      )}
    </Card>
  );
}
