import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';

/** The line under the sign-in and sign-up forms that leads to the other one ("Belum punya akun? Daftar"). */
export function AccountSwitch({
  question,
  link,
  fontSize,
  onClick,
}: {
  question: string;
  /** Starts with the space that stands between it and the question. */
  link: string;
  fontSize: string;
  onClick: () => void;
}) {
  return (
    <Typography sx={{ mt: 3, textAlign: 'center', fontSize, whiteSpace: 'pre' }}>
      {question}
      <Link
        component="button"
        type="button"
        underline="none"
        onClick={onClick}
        sx={{
          color: 'primary.main',
          fontWeight: 600,
          fontSize: 'inherit',
          verticalAlign: 'baseline',
        }}
      >
        {link}
      </Link>
    </Typography>
  );
}
