import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import { sp } from '../../utils/text_scale';

/** A row's small document button ("Sertifikat" with a document icon). */
export function DocumentButton({ label = 'Sertifikat', onClick }: { label?: string; onClick: () => void }) {
  return (
    <Button
      size="small"
      variant="outlined"
      startIcon={<DescriptionOutlined fontSize="small" />}
      onClick={onClick}
      sx={{ textTransform: 'none', color: grey[700], borderColor: grey[400], fontSize: sp(12), mt: '6px' }}
    >
      {label}
    </Button>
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
