import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import History from '@mui/icons-material/History';
import { Helper } from '../../../widgets/helper';
import { sp } from '../../../utils/text_scale';
import { Field } from '../../../widgets/field';
import { PanelPage } from '../../../widgets/title_bar';
import { SaveButton } from '../../kit/record_list';
import type { AnswerMap } from './answers';

// The pieces the three questionnaires are drawn with.

export interface Choice {
  label: string;
  value: string;
  /** The mark's colour when chosen (the risk form marks its green answer). */
  color?: string;
}

export const YES_NO: readonly Choice[] = [
  { label: 'Ya', value: '1' },
  { label: 'Tidak', value: '0' },
];

/** The page of a questionnaire: bar with the history icon for a new entry, placeholder while loading. */
export function QuestionnairePage({
  title,
  onHistory,
  loading,
  children,
}: {
  title: string;
  /** Absent for an entry opened from its history. */
  onHistory?: () => void;
  loading: boolean;
  children: ReactNode;
}) {
  return (
    <PanelPage
      title={title}
      backIcon={ArrowBackIosNewRounded}
      fit={{ max: 20, min: 12 }}
      action={
        onHistory ? (
          <IconButton edge="end" aria-label="Riwayat" onClick={onHistory} sx={{ color: grey[900] }}>
            <History />
          </IconButton>
        ) : (
          <Box sx={{ width: 40 }} />
        )
      }
      pt="16px"
      px="16px"
    >
      {loading ? (
        Helper.shimmerList(true)
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', pb: '32px' }}>{children}</Box>
      )}
    </PanelPage>
  );
}

export function IntroText({ children, bold }: { children: ReactNode; bold?: boolean }) {
  return (
    <Typography sx={{ fontSize: sp(14), fontWeight: bold ? 600 : 400, whiteSpace: 'pre-line' }}>
      {children}
    </Typography>
  );
}

export function QuestionText({ text, nowrap }: { text: string | undefined; nowrap?: boolean }) {
  return (
    <Typography
      sx={{
        fontSize: sp(14),
        ...(nowrap
          ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
          : { overflowWrap: 'anywhere' }),
      }}
    >
      {text ?? ''}
    </Typography>
  );
}

/**
 * The options of one choice question; the chosen one is the map's value at `mapKey`. Choosing
 * writes the value and tells the screen to redraw.
 */
export function Choices({
  name,
  choices,
  map,
  mapKey,
  onChoose,
  columns,
  boxed,
}: {
  name: string;
  choices: readonly Choice[];
  map: AnswerMap;
  mapKey: string;
  onChoose: () => void;
  /** Options per row, at equal width; absent = one row of natural width. */
  columns?: number;
  /** Each option in its own white rounded box. */
  boxed?: boolean;
}) {
  const value = map[mapKey] ?? null;
  return (
    <RadioGroup
      row
      aria-label={name}
      value={value}
      onChange={(_e, v) => {
        map[mapKey] = v;
        onChoose();
      }}
      sx={
        columns
          ? {
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, 1fr)`,
              gap: '8px',
              flexWrap: 'nowrap',
            }
          : { flexWrap: 'nowrap', flexShrink: 0 }
      }
    >
      {choices.map((c) => (
        <FormControlLabel
          key={c.value}
          value={c.value}
          label={c.label}
          control={
            <Radio
              size="small"
              sx={c.color && value === c.value ? { '&.Mui-checked': { color: c.color } } : undefined}
            />
          }
          sx={{
            m: 0,
            ...(boxed ? { bgcolor: '#ffffff', borderRadius: '10px', pr: '8px' } : {}),
            '& .MuiFormControlLabel-label': { fontSize: sp(14) },
          }}
        />
      ))}
    </RadioGroup>
  );
}

/**
 * A text answer: starts with the map's value at `mapKey` (saved answers arrive as a new field)
 * and writes every change there at once, without redrawing the form.
 */
export function AnswerField({
  hint,
  name,
  map,
  mapKey,
  flex,
}: {
  hint: string | undefined;
  /** The field's accessible name when its hint is empty; the hint otherwise. */
  name?: string;
  map: AnswerMap;
  mapKey: string;
  flex?: boolean;
}) {
  // The typed text redraws this field only; the map gets it at once for the save.
  const [text, setText] = useState(() => map[mapKey] ?? '');
  return (
    <Field
      look="record"
      hint={hint ?? ''}
      value={text}
      onChange={(v) => {
        map[mapKey] = v;
        setText(v);
      }}
      sx={flex ? { flex: 1 } : undefined}
      slotProps={{ htmlInput: { 'aria-label': name ?? hint ?? '' } }}
    />
  );
}

export function Block({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      {children}
      <Divider sx={{ mt: '4px' }} />
    </Box>
  );
}

/** The form's save button, or empty space once the entry is saved. */
export function SaveArea({
  saved,
  saving,
  onSave,
  label = 'Simpan',
}: {
  saved: boolean;
  saving: boolean;
  onSave: () => void;
  label?: string;
}) {
  if (saved) return <Box sx={{ height: 48 }} />;
  return (
    <Box sx={{ mt: '16px' }}>
      <SaveButton saving={saving} onSave={onSave} label={label} />
    </Box>
  );
}
