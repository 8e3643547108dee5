import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { ThemeProvider } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { red } from '@mui/material/colors';
import { isAfter, isBefore, startOfDay } from 'date-fns';
import { id as indonesian } from 'date-fns/locale/id';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { idID } from '@mui/x-date-pickers/locales';
import { useNavigator, usePageId } from '../platform/navigator';
import type { DateRange } from './date_picker';

const localeText = idID.components.MuiLocalizationProvider.defaultProps.localeText;

// The theme's red on white (and white on it) is below 4.5:1 for the picker's small texts; its darker shade is not.
const readable = (outer: Theme): Theme => ({
  ...outer,
  palette: { ...outer.palette, primary: { ...outer.palette.primary, main: red[700], dark: red[900] } },
});

function clamp(day: Date, first: Date, last: Date): Date {
  if (isBefore(day, first)) return first;
  if (isAfter(day, last)) return last;
  return day;
}

/** The calendar of the mobile date picker in the app's dialog, in Indonesian; closes with the day or none. */
export default function DatePickerDialog({ range }: { range: DateRange }) {
  const nav = useNavigator();
  const id = usePageId();
  const first = startOfDay(range.first);
  const last = startOfDay(range.last);
  const [day, setDay] = useState<Date | null>(() => clamp(startOfDay(range.initial), first, last));
  const close = (result?: Date) => nav.removeEntry(id, result);
  return (
    <Box data-testid="date-picker">
      <ThemeProvider theme={readable}>
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={indonesian} localeText={localeText}>
          <StaticDatePicker
            displayStaticWrapperAs="mobile"
            value={day}
            onChange={setDay}
            minDate={first}
            maxDate={last}
            views={['year', 'month', 'day']}
            openTo="day"
            slotProps={{ actionBar: { actions: [] } }}
          />
          {/* Our own buttons: the picker's accept reports only a changed day, and "OK" on the
              day it opened at must answer that day too. */}
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 1, pb: 1 }}>
            <Button onClick={() => close()}>{localeText?.cancelButtonLabel ?? 'Batal'}</Button>
            <Button onClick={() => close(day ?? undefined)}>{localeText?.okButtonLabel ?? 'OK'}</Button>
          </Box>
        </LocalizationProvider>
      </ThemeProvider>
    </Box>
  );
}
