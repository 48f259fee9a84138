// The message list, built row by row as it scrolls, with the bottom rule and the scroll to the end.

import { type CSSProperties, memo, type Ref, useImperativeHandle, useMemo, useRef } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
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

const Gap = () => <div style={{ height: 8 }} />;
const COMPONENTS = { Header: Gap, Footer: Gap };

export const ChatMessageList = memo(function ChatMessageList({
  messages,
  dropped,
  me,
  handlers,
  handle,
}: {
  messages: readonly ChatMessage[];
  /** Messages gone from the front of the window: row sizes stay with their rows as the window slides. */
  dropped: number;
  me: bigint | undefined;
  handlers: BubbleHandlers;
  handle: Ref<ChatListHandle>;
}) {
  const scroller = useRef<HTMLElement | null>(null);
  const list = useRef<VirtuosoHandle>(null);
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
          stopAnimation.current = scrollToEnd(el, () => {
            stopAnimation.current = null;
            // Row heights measured during the animation can leave it short of the real end.
            list.current?.scrollToIndex({ index: 'LAST', align: 'end' });
          });
        };
        requestAnimationFrame(attempt);
      },
    }),
    [],
  );

  return (
    <Virtuoso
      ref={list}
      className="ion-content-scroll-host chat-list"
      style={colours}
      data={messages as ChatMessage[]}
      firstItemIndex={dropped}
      computeItemKey={(_, m) => String(m.id)}
      scrollerRef={(el) => {
        scroller.current = el instanceof HTMLElement ? el : null;
      }}
      components={COMPONENTS}
      increaseViewportBy={{ top: 400, bottom: 400 }}
      itemContent={(_, m) => (
        <ChatBubble message={m} mine={me !== undefined && m.user.id === me} handlers={handlers} />
      )}
    />
  );
});
