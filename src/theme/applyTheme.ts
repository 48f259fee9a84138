// Writes a built theme onto an element: the one place the app sets its CSS custom properties.

import type { AppTheme } from './buildTheme';
import { themeCssVariables } from './themeCssVariables';

export function applyTheme(el: HTMLElement, theme: AppTheme): void {
  for (const [name, value] of Object.entries(themeCssVariables(theme))) el.style.setProperty(name, value);
  // Lets the browser draw its own parts (scroll bars, form controls) to match.
  el.style.colorScheme = theme.brightness;
}
