/*
 * Lists the earlier entries of one questionnaire kind and opens the tapped one in its form. The
 * kind picks the title and form from one table and also tells the presenter what to load. The
 * presenter asks for the list once on creation, and either outcome, list or error, ends the
 * loading state.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { Unit } from '../../../model/unit';
import { pageRoute, useNavigator, usePageId } from '../../../platform/navigator';
import type { Route } from '../../../platform/navigator';
import { screens } from '../../../routes';
import { Helper } from '../../../widgets/helper';
import { sp } from '../../../utils/text_scale';
import { ListScreen } from '../../../widgets/list_screen';
import { useScreen } from '../../kit/use_screen';
import { HistoryPresenter } from './questionnaire_presenter';
import type { HistoryContract, HistoryKind } from './questionnaire_presenter';

/**
 * One row per questionnaire. A new kind needs its row here, as the page looks up both title and
 * form without a fallback.
 */
const HISTORY = {
  monkes: { title: 'History Monitoring Kesehatan', form: screens.monkes },
  pemeriksaan: { title: 'History Pemeriksaan', form: screens.checkpoint },
  resiko: { title: 'History Resiko Covid-19', form: screens.resiko },
} as const;

/** The member's earlier entries of one questionnaire; a row opens its entry in the form. */
export function HistoryList({ kind }: { kind: HistoryKind }) {
  const nav = useNavigator();
  const pageId = usePageId();
  // Starts as true so that the first drawing shows loading and not an empty list.
  const [loading, setLoading] = useState(true);
  const [list, setList] = useState<Unit[]>([]);
  const { title, form } = HISTORY[kind];

  useScreen<HistoryContract, HistoryPresenter>(
    {
      onSuccess: (l) => {
        setList(l);
        setLoading(false);
      },
      // The list keeps its earlier value, which is empty after a failed first load, and the page
      // leaves the loading state instead of waiting forever.
      onError: (text) => {
        Helper.showSnackbar(pageId, text);
        setLoading(false);
      },
    },
    (view) => new HistoryPresenter(view, kind),
    { onCreate: (p) => void p.getList() },
  );

  return (
    <ListScreen
      bar={{ title, backIcon: ArrowBackIosNewRounded, fit: { max: 20, min: 12 } }}
      loading={loading}
      items={list}
      divided
      testId="history-list"
      renderItem={(row) => (
        <ButtonBase
          onClick={() => {
            // A row without an id is still drawn but does nothing when tapped, since there is no
            // entry to open.
            if (row.id !== undefined) void form.open(nav, row.id);
          }}
          sx={{
            width: '100%',
            display: 'flex',
            gap: '12px',
            px: '8px',
            py: '14px',
            justifyContent: 'flex-start',
          }}
        >
          <CalendarMonth sx={{ color: grey[600] }} />
          <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left', overflowWrap: 'anywhere' }}>
            <Typography sx={{ fontSize: sp(14) }}>{row.nama ?? ''}</Typography>
          </Box>
          <ChevronRight sx={{ color: grey[600] }} />
        </ButtonBase>
      )}
    />
  );
}

/**
 * Components without props, one for each kind, for callers that cannot pass a kind themselves.
 */
export const ListMonKesehatan = () => <HistoryList kind="monkes" />;
export const ListPemeriksaan = () => <HistoryList kind="pemeriksaan" />;
export const ListResiko = () => <HistoryList kind="resiko" />;

/**
 * The questionnaire forms push this route from their history button. The kind is fixed when the
 * route is made, so the page needs no arguments.
 */
export function historyRoute(kind: HistoryKind): Route {
  return pageRoute(() => <HistoryList kind={kind} />);
}
