import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { green, grey } from '@mui/material/colors';
import EmailRounded from '@mui/icons-material/EmailRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { ReactNode } from 'react';
import { sp } from '../../../utils/text_scale';
import { TitleBar } from '../../../widgets/title_bar';
import { _launchURL } from '../../notifikasi/notifikasi_page';
import type { MarkasRow } from '../directory_filter';
import { DIVIDER } from '../list_relawan_screen';

// The taps do not wait for the launcher, and a refusal shows nothing.
function launch(url: string): void {
  _launchURL(url).catch((e: unknown) => console.warn(e instanceof Error ? e.message : e));
}

function LinkRow({
  icon,
  text,
  label,
  onTap,
}: {
  icon: ReactNode;
  text: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      aria-label={`${label} ${text}`}
      onClick={onTap}
      sx={{ display: 'flex', justifyContent: 'flex-start', gap: '8px', mt: '6px', py: '2px' }}
    >
      {icon}
      <Typography sx={{ fontSize: sp(13), color: green[700] }}>{text}</Typography>
    </ButtonBase>
  );
}

/** The headquarters and units found, with calling and mailing. */
export function ListMarkasScreen({ list }: { list: readonly MarkasRow[] }) {
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: grey[100] }}>
      <TitleBar title="Markas & Unit" backIcon={ArrowBack} />
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {list.map((m, i) => (
          <Box
            component="li"
            key={i}
            data-testid="markas-card"
            sx={{
              bgcolor: '#ffffff',
              borderTopLeftRadius: '12px',
              borderTopRightRadius: '12px',
              px: '16px',
              py: '12px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              borderTop: i > 0 ? `1px solid ${DIVIDER}` : 'none',
            }}
          >
            <Typography sx={{ fontWeight: 600, fontSize: sp(15) }}>{m.markas}</Typography>
            {m.alamat !== '' && (
              <Typography sx={{ fontSize: sp(13), color: grey[600], mt: '4px' }}>{m.alamat}</Typography>
            )}
            {m.telpon !== '' && (
              <LinkRow
                label="Telepon"
                text={m.telpon}
                icon={<PhoneRounded sx={{ color: green[600], fontSize: sp(18, 1) }} />}
                onTap={() => launch(`tel:${m.telpon}`)}
              />
            )}
            {m.email !== '' && (
              <LinkRow
                label="Email"
                text={m.email}
                icon={<EmailRounded sx={{ color: green[600], fontSize: sp(18, 1) }} />}
                onTap={() => launch(`mailto:${m.email}`)}
              />
            )}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
