import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { green, grey } from '@mui/material/colors';
import Phone from '@mui/icons-material/Phone';
import type { KontakDarurat } from '../../../model/kontak_darurat';
import { startLaunch, telUrl } from '../../../platform/url_launcher';
import { sp } from '../../../utils/text_scale';
import { RecordListScreen, shown } from '../../kit/record_list';
import { FormKontak } from './form_kontak';
import { KontakDaruratPresenter } from './kontak_darurat_presenter';

function PhoneLine({ number }: { number: string | undefined }) {
  const url = telUrl(number);
  const line = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: green[800] }}>
      <Phone sx={{ fontSize: sp(14) }} />
      <Typography sx={{ fontSize: sp(13), color: 'inherit' }}>{shown(number, '-')}</Typography>
    </Box>
  );
  // Without a number there is nothing to dial.
  if (!url) return line;
  return (
    <ButtonBase
      aria-label={`Telepon ${number ?? ''}`}
      onClick={() => startLaunch(url)}
      sx={{ justifyContent: 'flex-start', borderRadius: '4px' }}
    >
      {line}
    </ButtonBase>
  );
}

function Row({ k }: { k: KontakDarurat }) {
  const semi = { fontWeight: 600, fontSize: sp(15) };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
      <Typography sx={semi}>{shown(k.nama_hubungan)}</Typography>
      <Typography sx={semi}>{shown(k.nama)}</Typography>
      <Typography sx={{ fontSize: sp(13) }}>{shown(k.alamat, '-')}</Typography>
      <PhoneLine number={k.no_telpon} />
      <Typography
        sx={{ fontSize: sp(13), color: grey[600] }}
      >{`Catatan : ${shown(k.catatan, '-')}`}</Typography>
    </Box>
  );
}

/** The member's emergency contacts: cards with a dialable number; an empty list shows nothing. */
export default function KontakDaruratScreen() {
  return (
    <RecordListScreen<KontakDarurat>
      title="Kontak Darurat"
      create={(view) => new KontakDaruratPresenter(view)}
      renderRow={(k) => <Row k={k} />}
      shimmer="card"
      empty="none"
      rowGap={24}
      rowName={(k) => k.nama}
      form={(editstatus, record) => <FormKontak editstatus={editstatus} record={record} />}
    />
  );
}
