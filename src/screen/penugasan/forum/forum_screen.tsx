import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { grey } from '@mui/material/colors';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import type { ForumChat } from '../../../model/forum_chat';
import { useIsCurrent, usePageId, useRoute } from '../../../platform/navigator';
import { Helper } from '../../../widgets/helper';
import { TitleBar } from '../../../widgets/title_bar';
import { VirtualList } from '../../../widgets/virtual_list';
import type { VirtualListHandle } from '../../../widgets/virtual_list';
import { useScreen } from '../../kit/use_screen';
import { ChatArguments } from '../arguments';
import { ForumPresenter } from './forum_presenter';
import type { ForumContract } from './forum_presenter';
import { InputBar } from './forum_input_bar';
import type { InputBarHandle } from './forum_input_bar';
import { MessageRow, sameMessage } from './forum_message';
import { isLastMessageLeft, isLastMessageRight } from './forum_rules';

/** The forum key of the route's arguments; anything else than a forum argument reads as the empty key. */
function forumKey(args: unknown): string {
  if (args instanceof ChatArguments) return args.idPenugasan;
  const id = (args as { idPenugasan?: unknown } | null)?.idPenugasan;
  return typeof id === 'string' ? id : '';
}

/** A re-read that brings the same messages keeps the list shown, so nothing is drawn again. */
export function sameList(a: readonly ForumChat[] | null, b: readonly ForumChat[]): boolean {
  return a !== null && a.length === b.length && a.every((m, i) => sameMessage(m, b[i]));
}

/** The message view of one forum. */
export function ChatScreen({ forumKey: key }: { forumKey: string }) {
  const pageId = usePageId();
  const inFront = useIsCurrent();
  const [list, setList] = useState<ForumChat[] | null>(null);
  const [me, setMe] = useState<string | undefined>(undefined);
  const rows = useRef<VirtualListHandle>(null);
  const input = useRef<InputBarHandle>(null);
  // After a send the list returns to its newest end, also once the read that brings the message lands.
  const follow = useRef(false);

  const { presenter } = useScreen<ForumContract, ForumPresenter>(
    {
      setUser: (user) => setMe(user.kode_anggota),
      showListMessage: (next) => setList((shown) => (sameList(shown, next) ? shown : next)),
      showError: (message) => Helper.showSnackbar(pageId, message),
      onSent: (message) => {
        input.current?.sent(message);
        follow.current = true;
        rows.current?.scrollToEnd();
      },
    },
    (view) => new ForumPresenter(view, key),
    {
      onCreate: (p) => {
        void p.getUser();
        void p.getForumChat();
      },
    },
  );

  useEffect(() => {
    presenter.setInFront(inFront);
  }, [presenter, inFront]);

  useEffect(() => {
    if (!follow.current || list === null) return;
    follow.current = false;
    rows.current?.scrollToEnd();
  }, [list]);

  // The list comes newest first; the window draws it oldest first and opens at its end.
  const oldestFirst = useMemo(() => (list === null ? [] : [...list].reverse()), [list]);

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        data-testid="message-list"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '12px', pt: '8px' }}
      >
        {list === null ? (
          <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
            <CircularProgress />
          </Box>
        ) : (
          <VirtualList
            ref={rows}
            chat
            items={oldestFirst}
            itemKey={(m, j) => m.id ?? `i${list.length - 1 - j}`}
            // a typical message with its sender and time: the newest end is found in fewer rounds of measuring
            estimateSize={89}
            renderItem={(m, j) => {
              const i = list.length - 1 - j;
              const own = me !== undefined && m.userid === me;
              return (
                <MessageRow
                  m={m}
                  own={own}
                  last={own ? isLastMessageRight(list, i, me) : isLastMessageLeft(list, i)}
                />
              );
            }}
          />
        )}
      </Box>
      <InputBar ref={input} onSend={(text) => void presenter.send(text)} />
    </Box>
  );
}

/** The forum page of an assignment: "Forum Diskusi" over the message view. */
export function ForumScreen() {
  const key = forumKey(useRoute().arguments);
  return (
    <Box
      data-testid="forum-screen"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: grey[100] }}
    >
      <TitleBar title="Forum Diskusi" backIcon={ArrowBackIosNewRounded} />
      <ChatScreen forumKey={key} />
    </Box>
  );
}

export default ForumScreen;
