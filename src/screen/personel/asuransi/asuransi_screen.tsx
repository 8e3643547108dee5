import Typography from '@mui/material/Typography';
import type { Asuransi } from '../../../model/asuransi';
import { sp } from '../../../utils/text_scale';
import { RecordListScreen, shown } from '../../kit/record_list';
import { AsuransiPresenter } from './asuransi_contract';
import { FormAsuransi } from './form_asuransi';

function Row({ a }: { a: Asuransi }) {
  return (
    <>
      <Typography sx={{ fontWeight: 600, fontSize: sp(18) }}>{shown(a.nama)}</Typography>
      <Typography sx={{ fontWeight: 600, fontSize: sp(13), whiteSpace: 'pre-line' }}>
        {`ASURANSI ${shown(a.jenis)}\nBerlaku sampai : ${shown(a.berlaku_sampai)}`}
      </Typography>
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
      divided
      form={(editstatus, record) => <FormAsuransi editstatus={editstatus} record={record} />}
    />
  );
}
