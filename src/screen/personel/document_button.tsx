import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import { sp } from '../../utils/text_scale';

const outlinedSx = {
  textTransform: 'none',
  color: grey[700],
  borderColor: grey[400],
  fontSize: sp(12),
  mt: '6px',
} as const;

// The charter list's button: raised, light grey, a black icon and a bold label.
const raisedSx = {
  textTransform: 'none',
  color: '#000000',
  bgcolor: grey[300],
  fontWeight: 700,
  fontSize: sp(12),
  mt: '6px',
  '&:hover': { bgcolor: grey[400] },
} as const;

/** A row's small document button ("Sertifikat" with a document icon) on its own line at the row's bottom. */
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
    <Box sx={{ display: 'flex', justifyContent: place === 'end' ? 'flex-end' : 'flex-start' }}>
      <Button
        size="small"
        variant={raised ? 'contained' : 'outlined'}
        startIcon={<DescriptionOutlined fontSize="small" />}
        onClick={onClick}
        sx={raised ? raisedSx : outlinedSx}
      >
        {label}
      </Button>
    </Box>
  );
}

/** A document the record holds but that opens nothing yet: shown as a mark, not as a button. */
export function DocumentMark({ label }: { label: string }) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        mt: '6px',
        px: '8px',
        py: '2px',
        border: `1px solid ${grey[400]}`,
        borderRadius: '4px',
        color: grey[700],
      }}
    >
      <DescriptionOutlined sx={{ fontSize: sp(14) }} />
      <Typography component="span" sx={{ fontSize: sp(12) }}>
        {label}
      </Typography>
    </Box>
  );
}
