// The chat room page: the sign-in prompt when signed out, else the messages over the input bar.

import { chatbubblesOutline } from 'ionicons/icons';
import { type RefObject, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useObserved, useServices } from '../../app/ServicesContext';
import { useTr } from '../../l10n/useTr';
import type { ChatMessage } from '../../models/ChatMessage';
import { socialErrorText } from '../../services/socialErrorText';
import { Spinner } from '../../widgets/controls/Spinner';
import { PageTitleBar } from '../../widgets/PageTitleBar';
import { PageContent, PageFooter } from '../../widgets/page/Page';
import { type PageLife, useOwnPageLife } from '../../widgets/page/pageLife';
import { useClosePage } from '../../widgets/page/useClosePage';
import { MiniPlayerBar } from '../../widgets/player/MiniPlayerBar';
import { showSnack } from '../../widgets/showSnack';
import { SignInPrompt } from '../../widgets/social/SignInPrompt';
import { useOpenAuth } from '../account/authResult';
import type { BubbleHandlers } from './ChatBubble';
import { CHAT_BAR_ID, ChatInputBar } from './ChatInputBar';
import { type ChatListHandle, ChatMessageList } from './ChatMessageList';
import { ChatRoom, type MessageAction } from './ChatRoom';
import { askChatRules, showMessageActions, showUserCard } from './chatOverlays';
import './chat.css';

/**
 * Untranslated texts, put through `tr` when an action is chosen. The Record type makes a new
 * MessageAction without a text here a compile error.
 */
const SUCCESS: Record<MessageAction, string> = {
  chat_delete: "O'chirildi",
  report: 'Shikoyat yuborildi',
  block: 'Foydalanuvchi bloklandi',
};

/**
 * Owns the ChatRoom and connects it to the page. The room is created even when signed out; its
 * boot then only ends the loading state, and signIn boots it again later.
 */
export default function ChatPage() {
  const tr = useTr();
  const { auth: authService, store } = useServices();
  const auth = useObserved(authService);
  const page = useOwnPageLife();
  const closePage = useClosePage();
  const openAuth = useOpenAuth();
  // Filled by ChatMessageList through its handle, so it is null while the spinner, the empty text
  // or the sign-in prompt is shown.
  const list = useRef<ChatListHandle>(null);
  // Callbacks of the room read the latest of these, not the ones of the first render.
  const latest = useRef({ tr, closePage });
  // Refreshed on every render so that the effect below need not depend on `tr` or `closePage`; if
  // it did, a change of either would replace the room and lose its messages and draft.
  latest.current = { tr, closePage };
  const [room, setRoom] = useState<ChatRoom | null>(null);

  useEffect(() => {
    const r = new ChatRoom(authService, {
      call: (action, fields) => authService.api.call(action, fields),
      store,
      askRules: () => askChatRules(page),
      close: () => latest.current.closePage(),
      snack: (text) => showSnack(page, text, CHAT_BAR_ID),
      errorText: (code) => socialErrorText(code, latest.current.tr),
      // With no list mounted this answers true, so the first message to arrive in an empty chat
      // also triggers the scroll to the end.
      atBottom: () => list.current?.atBottom() ?? true,
      // After the next frame, by when the list that shows the new messages has been drawn.
      toBottom: () => requestAnimationFrame(() => list.current?.toBottom()),
    });
    // The first render has no room yet; this state change brings the second one, which can draw
    // it.
    setRoom(r);
    // The room is entered after the page's first frame.
    const frame = requestAnimationFrame(() => void r.boot());
    // Cancelling the frame keeps a page left at once from booting its room; closing the room stops
    // the poll timer and makes it drop answers still on their way.
    return () => {
      cancelAnimationFrame(frame);
      r.close();
    };
  }, [authService, store, page]);

  const signIn = async () => {
    // May take as long as the sign-in page stays open. False also comes when another opener takes
    // over the wait.
    const signedIn = await openAuth();
    // `started` becomes true only once the rules are accepted, so a room already running is not
    // booted a second time.
    if (signedIn && page.shown && room && !room.state.started) void room.boot();
  };

  // Signed in but without a room yet, the content area stays empty instead of showing the sign-in
  // prompt for a moment.
  return (
    <>
      <PageTitleBar title={tr('Umumiy chat')} />
      {auth.signedIn && room ? (
        <Room room={room} page={page} list={list} me={auth.user?.id} />
      ) : (
        <PageContent>
          {!auth.signedIn && (
            <SignInPrompt icon={chatbubblesOutline} iconSize={80} onSignIn={() => void signIn()} />
          )}
        </PageContent>
      )}
      <MiniPlayerBar />
    </>
  );
}

/**
 * Subscribes to the room here and not in ChatPage, so a keystroke in the draft renders this part
 * only; the memoised message list gets the same props and is skipped.
 */
function Room({
  room,
  page,
  list,
  me,
}: {
  room: ChatRoom;
  page: PageLife;
  list: RefObject<ChatListHandle | null>;
  me: bigint | undefined;
}) {
  const tr = useTr();
  // This works because the room replaces its whole state object on each change and never edits it
  // in place: React compares the snapshots by identity.
  const { messages, loading } = useSyncExternalStore(room.subscribe, () => room.state);
  const latestTr = useRef(tr);
  latestTr.current = tr;
  // One object for the whole life of the room, so rows do not redraw when the input changes.
  const handlers = useMemo<BubbleHandlers>(
    () => ({
      onActions: async (message: ChatMessage, mine: boolean) => {
        // Dismissing the menu gives no action, and then nothing is sent.
        const action = await showMessageActions(page, message, mine);
        if (action) void room.act(action, message, latestTr.current(SUCCESS[action]));
      },
      onProfile: (message: ChatMessage) => showUserCard(page, message.user),
    }),
    [room, page],
  );
  // `loading` is tested before the empty list because a new room has both at once: the other order
  // would claim there are no messages before the first poll. The input bar stands outside the
  // choice, so a first message can be written in an empty chat.
  return (
    <>
      <PageContent scrollY={false}>
        {loading ? (
          <div className="chat-centre">
            <Spinner />
          </div>
        ) : messages.length === 0 ? (
          <div className="chat-centre social-dim">{tr("Hozircha xabar yo'q. Birinchi bo'lib yozing!")}</div>
        ) : (
          <ChatMessageList messages={messages} me={me} handlers={handlers} handle={list} />
        )}
      </PageContent>
      <PageFooter>
        <ChatInputBar room={room} />
      </PageFooter>
    </>
  );
}
