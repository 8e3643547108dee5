import { alpha } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { grey } from '@mui/material/colors';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import { sp } from '../../utils/text_scale';

// A record row's document button and mark are plain elements: their styles are written once, on the list,
// through the list's row styles (`documentStyles`).

/** The styles of `DocumentButton` and `DocumentMark`, for the row styles of a list that shows them. */
export function documentStyles(theme: Theme) {
  const moving = theme.transitions.create(['background-color', 'box-shadow', 'border-color', 'color'], {
    duration: theme.transitions.duration.short,
  });
  return {
    '& .tv-doc-place': { display: 'flex', justifyContent: 'flex-end' },
    '& .tv-doc-place[data-place="start"]': { justifyContent: 'flex-start' },
    // the small outlined look: a grey frame, a grey label
    '& .tv-doc-button': {
      position: 'relative',
      boxSizing: 'border-box',
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      minWidth: '64px',
      margin: '6px 0 0',
      padding: '3px 9px',
      border: `1px solid ${grey[400]}`,
      borderRadius: `${theme.shape.borderRadius}px`,
      backgroundColor: 'transparent',
      color: grey[700],
      fontFamily: theme.typography.fontFamily,
      fontWeight: 500,
      fontSize: sp(12),
      lineHeight: 1.75,
      textTransform: 'none',
      verticalAlign: 'middle',
      cursor: 'pointer',
      userSelect: 'none',
      WebkitTapHighlightColor: 'transparent',
      transition: moving,
      '@media (hover: hover)': {
        '&:hover': { backgroundColor: alpha(theme.palette.primary.main, theme.palette.action.hoverOpacity) },
      },
      '&:focus-visible': { outline: `2px solid ${grey[700]}`, outlineOffset: 1 },
      '& > svg': { fontSize: '18px', marginLeft: '-2px', marginRight: '8px' },
    },
    // the raised look (the charters): light grey, a black icon and a bold label
    '& .tv-doc-button[data-raised]': {
      padding: '4px 10px',
      border: 'none',
      backgroundColor: grey[300],
      color: '#000000',
      fontWeight: 700,
      boxShadow: theme.shadows[2],
      '&:hover': {
        backgroundColor: grey[400],
        boxShadow: theme.shadows[4],
        '@media (hover: none)': { boxShadow: theme.shadows[2] },
      },
      '&:active': { boxShadow: theme.shadows[8] },
      '&:focus-visible': { outline: 0, boxShadow: theme.shadows[6] },
    },
    '& .tv-doc-mark': {
      display: 'inline-flex',
      alignItems: 'center',
      gap: '4px',
      marginTop: '6px',
      padding: '2px 8px',
      border: `1px solid ${grey[400]}`,
      borderRadius: '4px',
      color: grey[700],
      '& > svg': { fontSize: sp(14) },
      '& > span': { fontSize: sp(12) },
    },
  } as const;
}

const DOCUMENT_ICON = <DescriptionOutlined />;

/**
 * A row's small document button ("Sertifikat" with a document icon) on its own line at the row's bottom;
 * drawn inside a list whose row styles hold `documentStyles`.
 */
export function DocumentButton({
  label = 'Sertifikat',
  onClick,
  raised = false,
  place = 'end',
}: {
  label?: string;
  onClick: () => void;
  /** The row's bottom right (the rule), or its bottom left (the awards, whose menu button is on the right). */
  place?: 'start' | 'end';
  /** The filled, raised look with a bold label (the charters). */
  raised?: boolean;
}) {
  return (
    <div className="tv-doc-place" data-place={place}>
      <button type="button" className="tv-doc-button" data-raised={raised ? '' : undefined} onClick={onClick}>
        {DOCUMENT_ICON}
        {label}
      </button>
    </div>
  );
}

/** A document the record holds but that opens nothing yet: shown as a mark, not as a button. */
export function DocumentMark({ label }: { label: string }) {
  return (
    <span className="tv-doc-mark">
      {DOCUMENT_ICON}
      <span>{label}</span>
    </span>
  );
}
