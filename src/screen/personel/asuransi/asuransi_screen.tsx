/*
 * Shows the member's insurance policies in the shared record list. AsuransiScreen gives
 * RecordListScreen a presenter factory, a row renderer, the row styles and the form; that form
 * gets the edit status and the record the list passes it.
 */
import type { SxProps, Theme } from '@mui/material/styles';
import type { Asuransi } from '../../../model/asuransi';
import { sp } from '../../../utils/text_scale';
import { RecordListScreen, shown } from '../../kit/record_list';
import { AsuransiPresenter } from './asuransi_contract';
import { FormAsuransi } from './form_asuransi';

/**
 * `pre-line` keeps the "\n" that Row puts between the kind and the validity date; without it both
 * would run together on one line.
 */
const ROW_STYLES: SxProps<Theme> = {
  '& .tv-name': { fontWeight: 600, fontSize: sp(18) },
  '& .tv-policy': { fontWeight: 600, fontSize: sp(13), whiteSpace: 'pre-line' },
};

function Row({ a }: { a: Asuransi }) {
  return (
    <>
      <p className="tv-name">{shown(a.nama)}</p>
      <p className="tv-policy">{`ASURANSI ${shown(a.jenis)}\nBerlaku sampai : ${shown(a.berlaku_sampai)}`}</p>
    </>
  );
}

/** The member's insurance policies; the list shows a kind by its code. */
export default function AsuransiScreen() {
  return (
    <RecordListScreen<Asuransi>
      title="Asuransi"
      rowName={(a) => a.nama}
      create={(view) => new AsuransiPresenter(view)}
      renderRow={(a) => <Row a={a} />}
      rowStyles={ROW_STYLES}
      divided
      form={(editstatus, record) => <FormAsuransi editstatus={editstatus} record={record} />}
    />
  );
}
