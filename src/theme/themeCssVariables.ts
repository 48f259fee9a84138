// The CSS custom properties, Ionic's and our own, that carry a built theme into the page.

import { accentText, textSurfaces } from './accentText';
import { type Argb, channelsOf, cssColor, mixArgb, rgbTriplet } from './argb';
import type { AppTheme } from './buildTheme';
import { legibleOnEach } from './legibleOn';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;
/** The red of refusals and of actions that delete. */
const DANGER = 0xffff5252;

/** Black or white, whichever reads better on `argb` (the perceived-brightness rule Ionic's own colours use). */
export function contrastOn(argb: Argb): Argb {
  const { r, g, b } = channelsOf(argb);
  return (r * 299 + g * 587 + b * 114) / 1000 >= 128 ? BLACK : WHITE;
}

/** The six variables of one Ionic named colour. */
function colorFamily(name: string, base: Argb, contrast: Argb = contrastOn(base)): Record<string, string> {
  const p = `--ion-color-${name}`;
  return {
    [p]: cssColor(base),
    [`${p}-rgb`]: rgbTriplet(base),
    [`${p}-contrast`]: cssColor(contrast),
    [`${p}-contrast-rgb`]: rgbTriplet(contrast),
    [`${p}-shade`]: cssColor(mixArgb(base, BLACK, 0.12)),
    [`${p}-tint`]: cssColor(mixArgb(base, WHITE, 0.1)),
  };
}

/** Ionic's stepped greys between the page background and the text, both ways round. */
function steps(bg: Argb, text: Argb): Record<string, string> {
  const out: Record<string, string> = {};
  for (let n = 50; n <= 950; n += 50) {
    const towardsText = cssColor(mixArgb(bg, text, n / 1000));
    out[`--ion-background-color-step-${n}`] = towardsText;
    out[`--ion-color-step-${n}`] = towardsText;
    out[`--ion-text-color-step-${n}`] = cssColor(mixArgb(text, bg, n / 1000));
  }
  return out;
}

const px = (n: number) => `${n}px`;

export function themeCssVariables(theme: AppTheme): Record<string, string> {
  const { palette: p, scheme: s, controls: c } = theme;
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
    // Control defaults that Ionic has no global variable for; theme.css hands them to the components.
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
    // Ionic's page, text and bar colours.
    '--ion-background-color': cssColor(c.pageBackground),
    '--ion-background-color-rgb': rgbTriplet(c.pageBackground),
    '--ion-text-color': cssColor(c.bodyText),
    '--ion-text-color-rgb': rgbTriplet(c.bodyText),
    ...steps(c.pageBackground, c.bodyText),
    '--ion-toolbar-background': cssColor(c.topBar.background),
    '--ion-toolbar-color': cssColor(c.topBar.foreground),
    '--ion-toolbar-border-color': 'transparent',
    '--ion-tab-bar-background': cssColor(c.bottomBar.background),
    '--ion-tab-bar-background-focused': cssColor(p.surfaceHigh),
    '--ion-tab-bar-color': cssColor(p.textDim),
    '--ion-tab-bar-color-selected': cssColor(p.text),
    '--ion-tab-bar-border-color': 'transparent',
    '--ion-item-background': cssColor(p.bg),
    '--ion-card-background': cssColor(p.surface),
    '--ion-overlay-background-color': cssColor(p.surface),
    '--ion-border-color': cssColor(c.divider),
    '--ion-item-border-color': cssColor(c.divider),
    '--ion-placeholder-color': cssColor(p.textDim),
    // Named colours: primary is the accent itself, the rest come from the tonal scheme.
    ...colorFamily('primary', s.primary),
    ...colorFamily('secondary', s.secondary, s.onSecondary),
    ...colorFamily('tertiary', s.tertiary, s.onTertiary),
    ...colorFamily('danger', s.error, s.onError),
    ...colorFamily('medium', s.outline),
    ...colorFamily('light', s.surfaceVariant, s.onSurfaceVariant),
    ...colorFamily('dark', s.onSurface, s.surface),
  };
}
