/*
 * Checks the drop-down in its three looks: what the field shows for a stored code, when a choice
 * is reported and when the menu stays shut. A shared setup renders it with defaults that a test
 * can override and returns the change spy next to the render result. The main block runs once per
 * look; the last test uses the default one.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Select } from './select';
import type { Option, SelectLook } from './select';

const KIND: Option[] = [
  { value: 'BPJS', label: 'BPJS Kesehatan' },
  { value: 'SWASTA', label: 'Asuransi Swasta' },
];
const looks: SelectLook[] = ['label', 'record', 'filter'];

/**
 * The props are spread last and so win over the defaults; an onChange passed in them would leave
 * the returned spy unused. The field is returned as a function so that it is looked up afresh
 * after a rerender.
 */
function setup(props: Partial<Parameters<typeof Select>[0]> = {}) {
  const onChange = vi.fn();
  const view = render(
    <Select hint="Jenis Asuransi" value="" options={KIND} onChange={onChange} {...props} />,
  );
  const field = () => screen.getByRole('combobox');
  return { ...view, onChange, field };
}

describe.each(looks)('Select (%s)', (look) => {
  it.each([
    { stored: 'UMUM', options: KIND, why: 'a code the loaded list does not hold' },
    { stored: '9', options: [], why: 'a code while the list is still empty' },
    { stored: '', options: KIND, why: 'no code' },
  ])('shows the hint, never the bare code, for $why, and leaves the code alone', ({ stored, options }) => {
    const { onChange, field, rerender, container } = setup({ look, value: stored, options });
    // An empty code has no text to look for, so only a real one is checked.
    if (stored !== '') expect(field()).not.toHaveTextContent(stored);
    if (look !== 'label') expect(field()).toHaveTextContent('Jenis Asuransi');
    else {
      // The label rests inside the empty field as its hint.
      const label = container.querySelector('.MuiInputLabel-root');
      expect(label).toHaveTextContent('Jenis Asuransi');
      // Not shrunk means the label lies in the field, which holds only while this look leaves
      // displayEmpty off.
      expect(label).toHaveAttribute('data-shrink', 'false');
    }
    // The list arriving later changes nothing on its own: saving sends the stored code.
    rerender(<Select look={look} hint="Jenis Asuransi" value={stored} options={KIND} onChange={onChange} />);
    expect(onChange).not.toHaveBeenCalled();
  });

  // The choice is reported from the menu item's own click, since MUI's change event stays silent
  // when the value is the same. No parent state is kept here, so the value is still 'SWASTA' at
  // the second opening, and one call per click is expected.
  it('shows the label of a known code, and a choice of the chosen item fires again', async () => {
    const { onChange, field } = setup({ look, value: 'SWASTA' });
    expect(field()).toHaveTextContent('Asuransi Swasta');
    await userEvent.click(field());
    await userEvent.click(
      within(screen.getByRole('listbox')).getByRole('option', { name: 'Asuransi Swasta' }),
    );
    await userEvent.click(field());
    await userEvent.click(
      within(screen.getByRole('listbox')).getByRole('option', { name: 'BPJS Kesehatan' }),
    );
    expect(onChange.mock.calls).toEqual([['SWASTA'], ['BPJS']]);
  });

  // The loading case keeps the two default options, so it proves that loading alone blocks the
  // menu.
  it.each([
    { why: 'without options', props: { options: [] } },
    { why: 'while its list loads', props: { loading: true } },
  ])('cannot be opened $why', async ({ props }) => {
    setup({ look, ...props });
    await userEvent.click(screen.getByRole('combobox'));
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('shows a small spinner in the field while its list loads', () => {
    const { rerender, onChange } = setup({ look, loading: true });
    expect(screen.getByRole('progressbar', { name: 'Jenis Asuransi dimuat' })).toBeInTheDocument();
    expect(screen.getByRole('combobox')).toBeInTheDocument();
    rerender(<Select look={look} hint="Jenis Asuransi" value="" options={KIND} onChange={onChange} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

// '31' is not among the options, but with a chosenLabel the code stays the field's value and is
// drawn as that name instead of the hint.
it('names a stored code the list does not hold when the screen knows its name', () => {
  setup({ value: '31', options: [], chosenLabel: 'DKI Jakarta' });
  expect(screen.getByRole('combobox')).toHaveTextContent('DKI Jakarta');
});
