/*
 * Loads an assignment's report into a form, saves it, and offers comments once the status is
 * `DIBUAT`. The presenter does the reading and sending, and its callbacks write the state from
 * which the form is drawn. A save switches to the shimmer, which stays until a report or an error
 * arrives. The comment sheet is opened through the navigator, outside this component's own markup,
 * so its closing function is kept in a ref for the success callback.
 */
import { useRef, useState } from 'react';
import Fab from '@mui/material/Fab';
import { grey } from '@mui/material/colors';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import type { Comment } from '../../../model/comment';
import type { Laporan } from '../../../model/laporan';
import { useNavigator, usePageId } from '../../../platform/navigator';
import type { ScreenProps } from '../../../route_args';
import { Helper } from '../../../widgets/helper';
import { PanelPage } from '../../../widgets/title_bar';
import { useScreen } from '../../kit/use_screen';
import type { PenugasanArguments } from '../arguments';
import { openCommentSheet } from './comment_sheet';
import { DIBUAT, EMPTY, TYPE_HINT, canSave, fieldsOf, reportRequest } from './laporan_fields';
import type { ReportFields } from './laporan_fields';
import { LaporanForm } from './laporan_form';
import { LaporanPresenter } from './laporan_presenter';
import type { LaporanContract } from './laporan_presenter';

/** The activity report of one assignment and the comments on it. */
export function LaporanScreen({ args }: ScreenProps<PenugasanArguments>) {
  const { idPenugasan, isGroup } = args;
  const nav = useNavigator();
  const pageId = usePageId();
  // Starts true, so the shimmer stands in for the form until the first answer.
  const [loading, setLoading] = useState(true);
  // While this holds a text the save button is hidden, so a form drawn without its report cannot
  // be sent.
  const [loadFailed, setLoadFailed] = useState<string | null>(null);
  const [hint, setHint] = useState(TYPE_HINT);
  const [type, setType] = useState<string | undefined>(undefined);
  const [status, setStatus] = useState<string | undefined>(undefined);
  const [comments, setComments] = useState<Comment[]>([]);
  const [laporan, setLaporan] = useState<Laporan | null>(null);
  const [member, setMember] = useState<{ nama: string; kode: string } | null>(null);
  const [fields, setFields] = useState<ReportFields>(EMPTY);
  // A ref, since storing the function must not redraw the page and the callback needs the latest
  // one.
  const closeSheet = useRef<(() => void) | null>(null);

  const { presenter } = useScreen<LaporanContract, LaporanPresenter>(
    {
      // The user and the report are asked for without waiting for each other, so either callback
      // may be the first to set the member.
      onLoadUser: (user) => setMember({ nama: user.nama, kode: user.kode_anggota }),
      onSetLaporan: (found, user) => {
        const me = { nama: user.nama, kode: user.kode_anggota };
        setMember(me);
        setLoading(false);
        setLoadFailed(null);
        // No report exists yet: only the name and code are filled in, and the other fields keep
        // what they hold. The code in `nip` is what `canSave` later compares with the member's.
        if (found === null) {
          setFields((f) => ({ ...f, nama: me.nama, nip: me.kode }));
          return;
        }
        setLaporan(found);
        setFields(fieldsOf(found, me));
        setStatus(found.status_data);
        setType(found.jenis_laporan);
        // A report without a type falls back to the general hint.
        setHint(found.jenis_laporan ?? TYPE_HINT);
      },
      onSetLaporanComment: setComments,
      onSaving: () => setLoading(true),
      // Loading stays on after a successful save; `onSetLaporan` ends it when the report is read
      // again.
      onSuccesSimpan: () => setLoading(true),
      // Only success closes the sheet. An error leaves it and the ref alone, so the text typed
      // there is not lost.
      onSuccesSimpanComment: () => {
        closeSheet.current?.();
        closeSheet.current = null;
      },
      onLoadFailed: (text) => setLoadFailed(text),
      onError: (text) => {
        Helper.showSnackbar(pageId, text);
        // Brings the form back after a failed save. Its values live in this component's state, so
        // they outlast the time the shimmer took the form's place.
        setLoading(false);
      },
    },
    (view) => new LaporanPresenter(view),
    {
      onCreate: (p) => {
        void p.getLaporan(idPenugasan, isGroup);
        void p.getUser();
      },
    },
  );

  // The request is built at the press from the current state; a member not yet known gives an
  // empty name.
  const save = () => void presenter.simpan_form(reportRequest(fields, idPenugasan, type, member?.nama ?? ''));

  const openComments = () => {
    // The id is fixed when the sheet opens, so a comment goes to the report that was shown at that
    // moment.
    const id = laporan?.id ?? '';
    closeSheet.current = openCommentSheet(nav, (text) => {
      void presenter.simpanComment({
        tbl_laporan_id: id,
        editstatus: 'add',
        kode_anggota: member?.kode ?? '',
        nama: member?.nama ?? '',
        text,
      });
    });
  };

  return (
    <PanelPage title="Form Pelaporan" backIcon={ArrowBackIosNewRounded} pt="16px" px="16px">
      {loading ? (
        Helper.shimmerList(true)
      ) : (
        <LaporanForm
          fields={fields}
          onField={(key, value) => setFields((f) => ({ ...f, [key]: value }))}
          hint={hint}
          type={type}
          onType={(v) => {
            // The hint follows the chosen type, as it does when a stored report is loaded.
            setType(v);
            setHint(v);
          }}
          status={status}
          comments={comments}
          loadFailed={loadFailed}
          saveShown={loadFailed === null && canSave(status, member?.kode, fields.nip)}
          onSave={save}
        />
      )}
      {status === DIBUAT && (
        <Fab
          aria-label="Komentar"
          onClick={openComments}
          sx={{ position: 'fixed', right: 16, bottom: 16, bgcolor: '#ffffff', color: grey[900] }}
        >
          <ChatOutlined />
        </Fab>
      )}
    </PanelPage>
  );
}

export default LaporanScreen;
