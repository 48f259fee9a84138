// The theme scope applies the look in force to its element, follows the device in system mode, and fades.
// @vitest-environment jsdom

import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { ThemeController } from '../services/ThemeController';
import { ThemeScope } from './ThemeScope';
import { usePalette } from './usePalette';

/** Stand-in for the browser's colour-scheme media query, which jsdom lacks. */
class FakeDarkQuery extends EventTarget {
  matches = false;
  set(dark: boolean) {
    this.matches = dark;
    this.dispatchEvent(new Event('change'));
  }
}

let query: FakeDarkQuery;
beforeEach(() => {
  query = new FakeDarkQuery();
  window.matchMedia = vi.fn(() => query as unknown as MediaQueryList);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function PaletteProbe() {
  const p = usePalette();
  return (
    <i
      data-testid="probe"
      style={{ background: p.bg }}
    >{`${p.brightness} ${p.palette.accent2.toString(16)}`}</i>
  );
}

async function setup(fadeMs = 0) {
  const theme = new ThemeController(new MemoryKeyValueStore());
  await theme.load();
  const target = document.createElement('div');
  render(
    <ThemeScope controller={theme} target={target} fadeMs={fadeMs}>
      <PaletteProbe />
    </ThemeScope>,
  );
  const v = (name: string) => target.style.getPropertyValue(name);
  return { theme, target, v, probe: () => screen.getByTestId('probe').textContent };
}

describe('ThemeScope', () => {
  it('applies the dark look with the default accent first, then follows mode and accent', async () => {
    const { theme, v, probe } = await setup();
    expect([v('--app-page-bg'), v('--app-bg'), v('--app-accent')]).toEqual(['#0f141b', '#0f141b', '#ff0055']);
    expect([v('--app-bottom-bar-bg'), v('--app-accent2')]).toEqual(['#151c25', '#ff4000']);
    expect(probe()).toBe('dark ffff4000');
    expect(screen.getByTestId('probe').style.background).toBe('var(--app-bg)');

    await act(() => theme.setMode('light'));
    expect([v('--app-page-bg'), v('--app-bottom-bar-bg'), v('--app-divider')]).toEqual([
      '#f2f4f8',
      '#ffffff',
      'rgba(0, 0, 0, 0.122)',
    ]);

    await act(() => theme.setAccent(0xff3b82f6));
    expect([v('--app-accent'), v('--app-accent2'), probe()]).toEqual([
      '#3b82f6',
      '#613bf6',
      'light ff613bf6',
    ]);
    expect(v('--app-gradient')).toBe('linear-gradient(to bottom right, #3b82f6, #613bf6)');
  });

  it('in system mode follows the device setting as it changes', async () => {
    const { theme, v, probe } = await setup();
    await act(() => theme.setMode('system'));
    expect([v('--app-bg'), probe()]).toEqual(['#f2f4f8', 'light ffff4000']);
    act(() => query.set(true));
    expect([v('--app-bg'), probe()]).toEqual(['#0f141b', 'dark ffff4000']);
    act(() => query.set(false));
    expect(v('--app-bg')).toBe('#f2f4f8');
  });

  it('cross-fades the palette frame by frame and ends on the new look', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { theme, v } = await setup(200);
    expect(v('--app-bg')).toBe('#0f141b');
    await act(() => theme.setMode('light'));
    await act(() => vi.advanceTimersByTime(100));
    const bg = v('--app-bg');
    expect(bg).not.toBe('#0f141b');
    expect(bg).not.toBe('#f2f4f8');
    // Roughly half way, whatever the frame boundaries: red runs from 0x0f to 0xf2.
    const red = Number.parseInt(bg.slice(1, 3), 16);
    expect(red).toBeGreaterThan(0x0f + (0xf2 - 0x0f) * 0.3);
    expect(red).toBeLessThan(0x0f + (0xf2 - 0x0f) * 0.7);
    await act(() => vi.advanceTimersByTime(200));
    expect([v('--app-bg'), v('--app-page-bg')]).toEqual(['#f2f4f8', '#f2f4f8']);
  });
});
