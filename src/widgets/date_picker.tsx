import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import IconButton from '@mui/material/IconButton';
import NativeSelect from '@mui/material/NativeSelect';
import Typography from '@mui/material/Typography';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { red } from '@mui/material/colors';
import {
  addDays,
  addMonths,
  format,
  getDaysInMonth,
  isAfter,
  isBefore,
  isSameDay,
  startOfDay,
  startOfMonth,
} from 'date-fns';
import { showDialog, useNavigator, usePageId } from '../platform/navigator';
import type { NavigatorState } from '../platform/navigator';
import { sp } from '../utils/text_scale';

export interface DateRange {
  first: Date;
  initial: Date;
  last: Date;
}

/** The range of a birth-date picker: 1 January 1900 up to today, starting at today. */
export function birthDateRange(now: Date = new Date()): DateRange {
  const today = startOfDay(now);
  return { first: new Date(1900, 0, 1), initial: today, last: today };
}

/** Opens the calendar; resolves with the chosen day, or undefined when cancelled. */
export async function showDatePicker(nav: NavigatorState, range: DateRange): Promise<Date | undefined> {
  const result = await showDialog<Date>(nav, () => <DatePickerDialog range={range} />);
  return result instanceof Date ? result : undefined;
}

const MONTHS = Array.from({ length: 12 }, (_, m) => format(new Date(2000, m, 1), 'MMMM'));
const WEEKDAYS = Array.from({ length: 7 }, (_, d) => format(new Date(2000, 0, 2 + d), 'EEEEE'));

function clamp(day: Date, first: Date, last: Date): Date {
  if (isBefore(day, first)) return first;
  if (isAfter(day, last)) return last;
  return day;
}

export function DatePickerDialog({ range }: { range: DateRange }) {
  const nav = useNavigator();
  const id = usePageId();
  const first = startOfDay(range.first);
  const last = startOfDay(range.last);
  const [selected, setSelected] = useState(() => clamp(startOfDay(range.initial), first, last));
  const [month, setMonth] = useState(() => startOfMonth(selected));

  const close = (result?: Date) => nav.removeEntry(id, result);

  const showMonth = (m: Date) => {
    const start = startOfMonth(m);
    if (isAfter(start, last)) setMonth(startOfMonth(last));
    else if (isBefore(start, startOfMonth(first))) setMonth(startOfMonth(first));
    else setMonth(start);
  };

  const years: number[] = [];
  for (let y = last.getFullYear(); y >= first.getFullYear(); y--) years.push(y);

  const lead = month.getDay();
  const count = getDaysInMonth(month);
  const cells: (Date | null)[] = [];
  for (let i = 0; i < lead; i++) cells.push(null);
  for (let d = 0; d < count; d++) cells.push(addDays(month, d));

  const canBack = isAfter(month, startOfMonth(first));
  const canForward = isBefore(month, startOfMonth(last));

  return (
    <Box data-testid="date-picker" sx={{ width: 320, maxWidth: '100%' }}>
      <Box sx={{ bgcolor: red[500], color: '#fff', px: 3, py: 2 }}>
        <Typography sx={{ fontSize: sp(12), letterSpacing: 1 }}>SELECT DATE</Typography>
        <Typography data-testid="date-picker-selected" sx={{ fontSize: sp(30), fontWeight: 500 }}>
          {format(selected, 'EEE, MMM d')}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, pt: 1 }}>
        <IconButton
          aria-label="Previous month"
          disabled={!canBack}
          onClick={() => showMonth(addMonths(month, -1))}
        >
          <ChevronLeft />
        </IconButton>
        <NativeSelect
          value={month.getMonth()}
          inputProps={{ 'aria-label': 'Month' }}
          onChange={(e) => showMonth(new Date(month.getFullYear(), Number(e.target.value), 1))}
          sx={{ flex: 1, fontSize: sp(14) }}
        >
          {MONTHS.map((name, m) => (
            <option key={name} value={m}>
              {name}
            </option>
          ))}
        </NativeSelect>
        <NativeSelect
          value={month.getFullYear()}
          inputProps={{ 'aria-label': 'Year' }}
          onChange={(e) => showMonth(new Date(Number(e.target.value), month.getMonth(), 1))}
          sx={{ fontSize: sp(14) }}
        >
          {years.map((y) => (
            <option key={y} value={y}>
              {y}
            </option>
          ))}
        </NativeSelect>
        <IconButton
          aria-label="Next month"
          disabled={!canForward}
          onClick={() => showMonth(addMonths(month, 1))}
        >
          <ChevronRight />
        </IconButton>
      </Box>
      <Box
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', px: 1.5, py: 1, textAlign: 'center' }}
      >
        {WEEKDAYS.map((w, i) => (
          <Typography key={i} sx={{ fontSize: sp(12), color: 'text.secondary', py: 0.5 }}>
            {w}
          </Typography>
        ))}
        {cells.map((day, i) => {
          if (!day) return <span key={`e${i}`} />;
          const disabled = isBefore(day, first) || isAfter(day, last);
          const chosen = isSameDay(day, selected);
          return (
            <Button
              key={day.getDate()}
              disabled={disabled}
              aria-label={format(day, 'yyyy-MM-dd')}
              aria-pressed={chosen}
              onClick={() => setSelected(day)}
              sx={{
                minWidth: 0,
                width: 36,
                height: 36,
                mx: 'auto',
                borderRadius: '50%',
                fontSize: sp(13),
                color: chosen ? '#fff' : 'text.primary',
                bgcolor: chosen ? red[500] : 'transparent',
                '&:hover': { bgcolor: chosen ? red[700] : 'rgba(0,0,0,0.06)' },
              }}
            >
              {day.getDate()}
            </Button>
          );
        })}
      </Box>
      <DialogActions>
        <Button onClick={() => close()}>CANCEL</Button>
        <Button onClick={() => close(selected)}>OK</Button>
      </DialogActions>
    </Box>
  );
}
