/*
 * Checks the helpers that split, validate and filter "id,name" values, then the rendered control
 * built on them. The tables pass strings straight to the helpers. The component tests go through a
 * small parent that keeps the value in state, so a choice comes back to the control as its new
 * value prop.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { choiceId, choiceLabel, choiceRequired, filterChoices, SearchableChoice } from './searchable_choice';
import type { ChoiceOption } from './searchable_choice';

/**
 * The third name holds a comma of its own, so splitting at the last comma instead of the first
 * would show up as a wrong id.
 */
const OPTIONS: ChoiceOption[] = [
  { value: '51,Kesehatan Masyarakat', label: 'Kesehatan Masyarakat' },
  { value: '52,Teknik Sipil', label: 'Teknik Sipil' },
  { value: '54,Psikologi, Klinis', label: 'Psikologi, Klinis' },
];

describe('the value "id,name" and its parts', () => {
  it.each([
    ['51,Kesehatan Masyarakat', '51', 'Kesehatan Masyarakat'],
    ['54,Psikologi, Klinis', '54', 'Psikologi, Klinis'],
    [',', '', ''],
    [',Tanpa id', '', 'Tanpa id'],
    ['', '', ''],
    ['7', '7', '7'],
  ])('%j: id %j, name %j', (value, id, label) => {
    expect(choiceId(value)).toBe(id);
    expect(choiceLabel(value)).toBe(label);
  });

  // Only the id counts: ',Nama saja' has its first comma at place 0, so its id is '' and the
  // message comes back, while '5,' passes without a name.
  it.each([
    ['', 'Pilih!'],
    [',', 'Pilih!'],
    [',Nama saja', 'Pilih!'],
    ['5,', null],
    ['5,Nama', null],
  ])('a required choice %j is checked on its id', (value, message) => {
    expect(choiceRequired('Pilih!')(value)).toBe(message);
  });

  // ', k' finds only '54,Psikologi, Klinis', because in '51,Kesehatan Masyarakat' no space follows
  // the comma.
  it.each([
    ['', ['51', '52', '54']],
    ['SIPIL', ['52']],
    ['kesehatan', ['51']],
    // the value holds the id as well
    ['54', ['54']],
    [', k', ['54']],
    ['tidak ada', []],
  ])('the search %j keeps the options whose value holds it, ignoring case', (typed, ids) => {
    expect(filterChoices(OPTIONS, typed).map((o) => choiceId(o.value))).toEqual(ids);
  });
});

describe('the searchable choice', () => {
  function Harness({ initial = '', onChange }: { initial?: string; onChange: (v: string) => void }) {
    const [value, setValue] = useState(initial);
    return (
      <SearchableChoice
        hint="Bidang Pendidikan"
        value={value}
        options={OPTIONS}
        onChange={(v) => {
          // The control shows what its value prop says, so without this the box would not keep
          // 'Teknik Sipil' after the click.
          setValue(v);
          onChange(v);
        }}
      />
    );
  }

  it('typing narrows the options; taking one hands over its whole value; clearing empties it', async () => {
    const user = userEvent.setup();
    const changes: string[] = [];
    render(<Harness onChange={(v) => changes.push(v)} />);
    const box = screen.getByRole('combobox', { name: 'Bidang Pendidikan' });
    await user.type(box, 'tek');
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Teknik Sipil']);
    await user.click(screen.getByRole('option', { name: 'Teknik Sipil' }));
    expect(box).toHaveValue('Teknik Sipil');
    await user.click(screen.getByRole('button', { name: 'Hapus pilihan' }));
    // Clearing hands the control a null option, which it reports as ''.
    expect(changes).toEqual(['52,Teknik Sipil', '']);
    expect(box).toHaveValue('');
  });

  it('a chosen value its list does not hold yet shows its name', () => {
    render(<Harness initial="99,Manajemen Bencana" onChange={() => undefined} />);
    expect(screen.getByRole('combobox', { name: 'Bidang Pendidikan' })).toHaveValue('Manajemen Bencana');
  });
});
