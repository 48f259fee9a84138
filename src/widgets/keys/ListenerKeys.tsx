// The keyboard for a listener: space plays and pauses, the arrows seek on the player screen, "/" searches.

import { useEffect } from 'react';
import { useServices } from '../../app/ServicesContext';
import { useNavigateTo } from '../page/navigateTo';
import { PLAYER_PATH, tabPath } from '../routes';
import { keyActionOf, seekTarget } from './listenerKeys';

/** The search field shown now, if the page on screen has one. */
function shownSearchField(): HTMLInputElement | null {
  for (const input of document.querySelectorAll<HTMLInputElement>('input[type="search"]')) {
    if (input.checkVisibility({ visibilityProperty: true }) && !input.closest('[inert]')) return input;
  }
  return null;
}

/** Focuses the search field once the search tab shows it and takes focus (a few frames at most). */
function focusSearchSoon(tries = 60): void {
  const field = shownSearchField();
  field?.focus();
  if ((!field || document.activeElement !== field) && tries > 0) {
    requestAnimationFrame(() => focusSearchSoon(tries - 1));
  }
}

export function ListenerKeys() {
  const { player } = useServices();
  const navigate = useNavigateTo();
  useEffect(() => {
    // A space that acted is kept from the control under focus on its way up too (a button acts on keyup).
    let swallowSpaceUp = false;
    let focusByKeys = false;
    const pointer = () => {
      focusByKeys = false;
    };
    const down = (event: KeyboardEvent) => {
      if (event.key === 'Tab') focusByKeys = true;
      if (event.defaultPrevented) return;
      const action = keyActionOf(event, { onPlayer: window.location.pathname === PLAYER_PATH, focusByKeys });
      if (action === null) return;
      event.preventDefault();
      if (action === 'toggle') {
        swallowSpaceUp = true;
        if (!event.repeat && player.current) void player.togglePlay();
      } else if (action === 'search') {
        const field = shownSearchField();
        if (field) field.focus();
        if (!field || document.activeElement !== field) {
          navigate(tabPath('search'));
          focusSearchSoon();
        }
      } else if (player.current) {
        const audio = player.player;
        void audio.seek(seekTarget(audio.position.value, audio.duration.value, action)).catch(() => {});
      }
    };
    const up = (event: KeyboardEvent) => {
      if (event.key !== ' ' || !swallowSpaceUp) return;
      swallowSpaceUp = false;
      event.preventDefault();
    };
    window.addEventListener('keydown', down);
    window.addEventListener('keyup', up);
    window.addEventListener('pointerdown', pointer, true);
    return () => {
      window.removeEventListener('keydown', down);
      window.removeEventListener('keyup', up);
      window.removeEventListener('pointerdown', pointer, true);
    };
  }, [player, navigate]);
  return null;
}
