// The CSS custom properties that carry a built theme into the page.

import { accentText, textSurfaces } from './accentText';
import { cssColor, mixArgb } from './argb';
import type { AppTheme } from './buildTheme';
import { legibleOnEach } from './legibleOn';

/** The red of refusals and of actions that delete. */
const DANGER = 0xffff5252;

const px = (n: number) => `${n}px`;

export function themeCssVariables(theme: AppTheme): Record<string, string> {
  const { palette: p, controls: c } = theme;
  const accentTones = accentText(p);
  return {
    // Role colours, read by screens through the palette accessors.
    '--app-bg': cssColor(p.bg),
    '--app-surface': cssColor(p.surface),
    '--app-surface-high': cssColor(p.surfaceHigh),
    '--app-text': cssColor(p.text),
    '--app-text-dim': cssColor(p.textDim),
    '--app-accent': cssColor(p.accent),
    '--app-accent2': cssColor(p.accent2),
    '--app-gradient': p.gradient.css,
    // The accent where it is text or an icon rather than a fill.
    '--app-accent-text': cssColor(accentTones.body),
    '--app-accent-large': cssColor(accentTones.large),
    // The controls' own tones: the slider's, the navigation's marker, the outlined buttons'.
    '--app-nav-indicator': cssColor(c.bottomBar.indicator),
    '--app-slider-track-height': px(c.slider.trackHeight),
    '--app-slider-active': cssColor(c.slider.active),
    '--app-slider-thumb': cssColor(c.slider.thumb),
    '--app-slider-inactive': cssColor(c.slider.inactive),
    '--app-slider-halo': cssColor(c.slider.halo),
    '--app-slider-thumb-size': px(c.slider.thumbRadius * 2),
    '--app-progress': cssColor(c.progress),
    '--app-divider': cssColor(c.divider),
    '--app-outline-text': cssColor(c.outlinedButton.text),
    '--app-outline-radius': px(c.outlinedButton.radius),
    '--app-outline-border-width': px(c.outlinedButton.borderWidth),
    '--app-outline-border': cssColor(c.outlinedButton.border),
    '--app-text-button': cssColor(c.textButton.text),
    // Readable on the page and on sheets: the light theme's needs a darker red than the dark one's.
    '--app-danger': cssColor(legibleOnEach(DANGER, textSurfaces(p))),
    // The page, its text, its bars and the message bar.
    '--app-page-bg': cssColor(c.pageBackground),
    '--app-body-text': cssColor(c.bodyText),
    '--app-top-bar-bg': cssColor(c.topBar.background),
    '--app-top-bar-fg': cssColor(c.topBar.foreground),
    '--app-bottom-bar-bg': cssColor(c.bottomBar.background),
    '--app-bottom-bar-fg': cssColor(p.textDim),
    '--app-bottom-bar-fg-selected': cssColor(p.text),
    // Dark on a light page and light on a dark one: most of the way from the page to its text.
    '--app-snack-bg': cssColor(mixArgb(c.pageBackground, c.bodyText, 0.8)),
    '--app-snack-text': cssColor(mixArgb(c.pageBackground, c.bodyText, 0.05)),
  };
}
