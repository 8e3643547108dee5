import Autocomplete from '@mui/material/Autocomplete';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Box from '@mui/material/Box';
import { recordFieldSx } from './field';
import type { Option } from './select';

// A searchable single choice: each option shows a name and carries as value its id, a comma and
// the name; the id sent is the value up to its first comma.

export type ChoiceOption = Option;

/** The option value of an id and a name. */
export function choiceValue(id: string | null | undefined, nama: string | null | undefined): string {
  return `${id ?? ''},${nama ?? ''}`;
}

/** The id part of a choice value: the text up to its first comma. */
export function choiceId(value: string): string {
  const comma = value.indexOf(',');
  return comma < 0 ? value : value.slice(0, comma);
}

/** The name part of a choice value: the text after its first comma. */
export function choiceLabel(value: string): string {
  const comma = value.indexOf(',');
  return comma < 0 ? value : value.slice(comma + 1);
}

/** Options of records with an id and a name. */
export function choiceOptions(items: ReadonlyArray<{ id?: string; nama?: string }>): ChoiceOption[] {
  return items.map((i) => ({ value: choiceValue(i.id, i.nama), label: i.nama ?? '' }));
}

/** The options whose value holds the typed text, ignoring case; an empty search keeps all. */
export function filterChoices(options: readonly ChoiceOption[], typed: string): ChoiceOption[] {
  const q = typed.toLowerCase();
  return options.filter((o) => o.value.toLowerCase().includes(q));
}

/** A required choice is checked on its id: a lone comma is no choice. */
export const choiceRequired =
  (message: string): ((value: string) => string | null) =>
  (v) =>
    choiceId(v) === '' ? message : null;

export function SearchableChoice({
  hint,
  value,
  options,
  onChange,
  loading = false,
  clearable = true,
}: {
  hint: string;
  /** The chosen value ("id,name"), '' when nothing is chosen. */
  value: string;
  options: readonly ChoiceOption[];
  onChange: (value: string) => void;
  /** A spinner stands in the choice's place while its list loads. */
  loading?: boolean;
  clearable?: boolean;
}) {
  if (loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '6px' }}>
        <CircularProgress size={28} aria-label={`${hint} dimuat`} />
      </Box>
    );
  }
  // A chosen value the list does not (yet) hold still shows its name.
  const chosen: ChoiceOption | null =
    value === '' ? null : (options.find((o) => o.value === value) ?? { value, label: choiceLabel(value) });
  return (
    <Autocomplete<ChoiceOption, false, boolean>
      fullWidth
      size="small"
      options={options as ChoiceOption[]}
      value={chosen}
      disableClearable={!clearable}
      onChange={(_, o) => onChange(o?.value ?? '')}
      filterOptions={(opts, state) => filterChoices(opts, state.inputValue)}
      getOptionLabel={(o) => o.label}
      isOptionEqualToValue={(a, b) => a.value === b.value}
      getOptionKey={(o) => o.value}
      noOptionsText="Tidak ada data"
      clearText="Hapus pilihan"
      openText="Buka"
      closeText="Close"
      renderInput={(params) => (
        <TextField
          {...params}
          placeholder={hint}
          sx={recordFieldSx}
          slotProps={{
            ...params.slotProps,
            htmlInput: { ...params.slotProps.htmlInput, 'aria-label': hint },
          }}
        />
      )}
    />
  );
}
