// The input bar under the messages: a field of up to 500 characters growing to four lines, and the send button.

import { send } from 'ionicons/icons';
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { useA11yLabel } from '../../l10n/useA11yLabel';
import { useTr } from '../../l10n/useTr';
import { InlineIcon } from '../../widgets/track/InlineIcon';
import type { ChatRoom } from './ChatRoom';

export const MAX_INPUT = 500;
/** The bar's element id: the message bar stands above it, so a failed send leaves the button free to try again. */
export const CHAT_BAR_ID = 'chat-input-bar';
const MAX_LINES = 4;

export function ChatInputBar({ room }: { room: ChatRoom }) {
  const tr = useTr();
  const label = useA11yLabel();
  const { draft, sending } = useSyncExternalStore(room.subscribe, () => room.state);
  const field = useRef<HTMLTextAreaElement>(null);

  // Grows with its text from one line to four, then scrolls inside.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again after every change of the text
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    const style = getComputedStyle(el);
    const line = Number.parseFloat(style.lineHeight) || 20;
    const padding = Number.parseFloat(style.paddingTop) + Number.parseFloat(style.paddingBottom);
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight, line * MAX_LINES + padding)}px`;
  }, [draft]);

  return (
    <div className="chat-input-bar" id={CHAT_BAR_ID}>
      <textarea
        ref={field}
        className="chat-input"
        rows={1}
        maxLength={MAX_INPUT}
        placeholder={tr('Xabar yozing...')}
        aria-label={tr('Xabar yozing...')}
        autoCapitalize="sentences"
        enterKeyHint="enter"
        value={draft}
        onChange={(e) => room.setDraft(e.target.value)}
      />
      <button
        type="button"
        className="chat-send"
        disabled={sending}
        aria-label={label('Yuborish')}
        onClick={() => void room.send()}
      >
        <InlineIcon icon={send} />
      </button>
    </div>
  );
}
