/*
 * Shows the days of one assignment as a six-column grid, each cell coloured by its attendance
 * state. infoAbsenIds settles which assignment and team to ask for, and the screen hands that pair
 * to the presenter through useScreen. The presenter answers through the two callbacks, which fill
 * the list and range state and end the spinner. Without a usable pair no request goes out and the
 * not-found notice shows straight away.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import type { Kehadiran } from '../../../model/kehadiran';
import { usePageId, useRoute } from '../../../platform/navigator';
import type { ScreenProps } from '../../../route_args';
import { Helper } from '../../../widgets/helper';
import { sp } from '../../../utils/text_scale';
import { TitleBar } from '../../../widgets/title_bar';
import { useScreen } from '../../kit/use_screen';
import { AbsenArguments, asTextMap } from '../absen_arguments';
import type { AbsenContract } from './absen_contract';
import { AbsenPresenter } from './absen_presenter';
import { KEHADIRAN_COLORS, kehadiranState } from './absen_rules';

const BLUE = 'rgba(0, 74, 173, 1)';

/**
 * The ids of the calendar: the screen's own two when both are set, replaced by the route's
 * text map when the route carries one. Null while either is missing.
 */
export function infoAbsenIds(fields: unknown, routeArguments: unknown): AbsenArguments | null {
  let penugasanId: string | undefined;
  let teamId: string | undefined;
  // A half-set pair is dropped whole: '701' with an empty team id leaves both variables undefined,
  // so without a route map the result is null.
  if (fields instanceof AbsenArguments && fields.penugasanId !== '' && fields.teamId !== '') {
    penugasanId = fields.penugasanId;
    teamId = fields.teamId;
  }
  if (routeArguments !== undefined && routeArguments !== null) {
    const map = asTextMap(routeArguments);
    // Both ids are replaced together, even when a key is absent, so one source's assignment is
    // never paired with the other's team. Fields 701/9101 with a map holding only penugasanid 702
    // give null, not 702/9101. A value that is no map, such as 'x', leaves the fields in force.
    if (map) {
      penugasanId = map.penugasanid;
      teamId = map.teamid;
    }
  }
  return penugasanId !== undefined && teamId !== undefined ? new AbsenArguments(penugasanId, teamId) : null;
}

/**
 * The `pre` white space keeps the leading blank in the texts passed in; HTML would otherwise
 * collapse it and the label would touch its colour square.
 */
function Legend({ color, text, end }: { color: string; text: string; end?: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: end ? 'flex-end' : 'flex-start' }}>
      <Box sx={{ width: 9, height: 9, bgcolor: color }} />
      <Typography sx={{ fontSize: sp(12), whiteSpace: 'pre' }}>{text}</Typography>
    </Box>
  );
}

/** The days of an assignment, coloured by attendance and approval. */
export function InfoAbsenScreen({ args }: ScreenProps<unknown>) {
  const route = useRoute();
  const pageId = usePageId();
  // Read once: the ids belong to this opening of the screen.
  const [ids] = useState(() => infoAbsenIds(args, route.arguments));
  // Null means that no days have arrived, which ends in the not-found notice once loading is over.
  // An empty array is a reply without days and draws an empty grid instead.
  const [list, setList] = useState<Kehadiran[] | null>(null);
  const [range, setRange] = useState<string | null>(null);
  // Without both ids nothing is asked, so there is nothing to wait for.
  const [loading, setLoading] = useState(ids !== null);

  useScreen<AbsenContract, AbsenPresenter>(
    {
      setListAbsen: (days, text) => {
        setList(days);
        setRange(text);
        setLoading(false);
      },
      onError: (message) => {
        // The list stays null here, so a failed load replaces the spinner with the not-found
        // notice while the snack bar gives the reason.
        Helper.showSnackbar(pageId, message);
        setLoading(false);
      },
    },
    (view) => new AbsenPresenter(view),
    { onCreate: (p) => ids && void p.getListAbsen(ids.penugasanId, ids.teamId) },
  );

  // Loading has to be tested first: the list is also null while the request runs, and the other
  // order would show the not-found notice before the reply.
  let body;
  if (loading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '24px' }}>
        <CircularProgress aria-label="Memuat" />
      </Box>
    );
  } else if (list === null) {
    body = Helper.recordNotFound();
  } else {
    body = (
      <Box
        data-testid="kehadiran-grid"
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: '6px', my: '16px' }}
      >
        {list.map((day, i) => {
          // One computed state picks the cell colour and fills data-state, so the two cannot
          // disagree. The legend reads its colours from the same table.
          const state = kehadiranState(day);
          return (
            <Box
              key={i}
              data-testid="kehadiran-day"
              data-state={state}
              sx={{
                bgcolor: KEHADIRAN_COLORS[state],
                borderRadius: '6px',
                color: '#ffffff',
                textAlign: 'center',
                py: '6px',
                minWidth: 0,
                overflowWrap: 'anywhere',
              }}
            >
              <Typography sx={{ fontSize: sp(12), fontWeight: 600 }}>{day.tanggal ?? ''}</Typography>
              <Typography sx={{ fontSize: sp(10) }}>{day.time ?? ''}</Typography>
            </Box>
          );
        })}
      </Box>
    );
  }

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <TitleBar title="Tanggal Penugasan" backIcon={ArrowBackIosNewRounded} />
      <Box
        sx={{
          flex: 1,
          m: '12px',
          p: '16px',
          borderRadius: '16px',
          bgcolor: 'rgba(0, 74, 173, 0.06)',
          overflowY: 'auto',
        }}
      >
        <Typography
          data-testid="kehadiran-range"
          sx={{ fontSize: sp(16), fontWeight: 600, color: BLUE, overflowWrap: 'anywhere' }}
        >
          {range ?? ''}
        </Typography>
        {body}
        <Legend color={KEHADIRAN_COLORS.absent} text=" Belum/Tidak Hadir" />
        <Legend color={KEHADIRAN_COLORS.approved} text=" Hadir" end />
        <Typography sx={{ fontSize: sp(12), mt: '16px' }}>
          Presensi hanya dapat dilakukan sesuai tanggal penugasan.
        </Typography>
      </Box>
    </Box>
  );
}

export default InfoAbsenScreen;
