// The message list, with the bottom rule and the scroll to the end that gives way to the listener's own scroll.

import { type CSSProperties, memo, type Ref, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import type { ChatMessage } from '../../models/ChatMessage';
import { cssColor } from '../../theme/argb';
import { usePalette } from '../../theme/usePalette';
import { authorColour, ownBubbleFill } from './bubbleColours';
import { type BubbleHandlers, ChatBubble } from './ChatBubble';
import { scrollToEnd } from './scrollToEnd';

/** Within this many pixels of the end the list counts as at the bottom. */
export const BOTTOM_RULE_PX = 160;

export interface ChatListHandle {
  atBottom(): boolean;
  toBottom(): void;
}

export const ChatMessageList = memo(function ChatMessageList({
  messages,
  me,
  handlers,
  handle,
}: {
  /**
   * The room's window of messages (a few hundred at most): every row is in the document, and the
   * browser keeps the view in place as the window slides.
   */
  messages: readonly ChatMessage[];
  me: bigint | undefined;
  handlers: BubbleHandlers;
  handle: Ref<ChatListHandle>;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const stopAnimation = useRef<(() => void) | null>(null);
  const { palette } = usePalette();
  const colours = useMemo(
    () =>
      ({
        height: '100%',
        '--chat-own-fill': cssColor(ownBubbleFill(palette.accent)),
        '--chat-author': cssColor(authorColour(palette.accent, palette.surfaceHigh)),
      }) as CSSProperties,
    [palette],
  );

  useImperativeHandle(
    handle,
    () => ({
      atBottom() {
        const el = scroller.current;
        // Not laid out yet counts as at the bottom.
        if (!el || el.clientHeight === 0) return true;
        return el.scrollHeight - el.scrollTop - el.clientHeight < BOTTOM_RULE_PX;
      },
      toBottom() {
        let frames = 0;
        const attempt = () => {
          const el = scroller.current;
          // A list just mounted may not be measured yet: it gets a few frames to be laid out.
          if (!el || el.clientHeight === 0) {
            if (++frames < 10) requestAnimationFrame(attempt);
            return;
          }
          stopAnimation.current?.();
          // Stopped by the listener's own scroll, it leaves the list where they took it.
          stopAnimation.current = scrollToEnd(el, () => {
            stopAnimation.current = null;
            // Rows laid out for the first time during the animation can leave it short of the real end.
            el.scrollTop = el.scrollHeight;
          });
        };
        requestAnimationFrame(attempt);
      },
    }),
    [],
  );
  // An animation outliving the list would keep its listeners on the document until it ran out.
  useEffect(() => () => stopAnimation.current?.(), []);

  return (
    <div ref={scroller} className="ion-content-scroll-host chat-list" style={colours}>
      {messages.map((m) => (
        <ChatBubble
          key={String(m.id)}
          message={m}
          mine={me !== undefined && m.user.id === me}
          handlers={handlers}
        />
      ))}
    </div>
  );
});
