// The language scope redraws every component that translated something when the language changes.
// @vitest-environment jsdom

import { act, cleanup, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useLang } from '../l10n/langContext';
import { useTr } from '../l10n/useTr';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { LangController } from '../services/LangController';
import { LangScope } from './LangScope';

// Renders memoised components inside a `LangScope`, switches the controller's language and reads
// the texts back from the page. Each tree is unmounted after its test, so queries can't find texts
// left by an earlier one.
afterEach(cleanup);

// Memoised with no props, so only the scope can make it re-render.
const TabLabel = memo(function TabLabel({ text }: { text: string }) {
  const t = useTr();
  return <span>{t(text)}</span>;
});

/**
 * Translates nothing itself, so its labels must be redrawn without help from a parent render. The
 * singer's name bypasses `useTr` and must stay as it is.
 */
const Page = memo(function Page() {
  return (
    <div>
      <TabLabel text="Bosh sahifa" />
      <TabLabel text="Sozlamalar" />
      <span>Yulduz Usmonova</span>
    </div>
  );
});

function CodeShown() {
  return <b data-testid="code">{useLang()}</b>;
}

describe('LangScope', () => {
  it('redraws translated texts at once on set, leaving data texts alone, and back again', async () => {
    const lang = new LangController(new MemoryKeyValueStore());
    await lang.load();
    render(
      <LangScope controller={lang}>
        <Page />
        <CodeShown />
      </LangScope>,
    );
    expect(screen.getByText('Sozlamalar')).toBeTruthy();

    // `act` waits for `set` and flushes the React updates it causes, so the checks below see the
    // redrawn page.
    await act(() => lang.set('ru'));
    expect(screen.getByText('Главная')).toBeTruthy();
    expect(screen.getByText('Настройки')).toBeTruthy();
    expect(screen.getByText('Yulduz Usmonova')).toBeTruthy();
    expect(screen.getByTestId('code').textContent).toBe('ru');

    await act(() => lang.set('uz'));
    expect(screen.getByText('Bosh sahifa')).toBeTruthy();
    // `queryByText` gives null for an absent text, where `getByText` would throw.
    expect(screen.queryByText('Настройки')).toBeNull();
  });

  it('refuses to be read outside a scope', () => {
    const quiet = console.error;
    // React logs errors thrown while rendering; the original function is put back in `finally`,
    // even when the expectation fails.
    console.error = () => {};
    try {
      expect(() => render(<TabLabel text="Sozlamalar" />)).toThrow(/outside LangScope/);
    } finally {
      console.error = quiet;
    }
  });
});
