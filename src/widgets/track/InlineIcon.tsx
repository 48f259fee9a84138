// An ionicons icon drawn as one plain element masked by the icon's picture, for views drawn many times over (rows, cards, artwork).

import type { CSSProperties } from 'react';
import './track.css';

/**
 * What ion-icon's own style sheet gives the drawing (filled in the text colour, outline shapes as a wide
 * stroke), written into the picture itself: a mask sees only the picture, never the page's styles.
 */
const ICON_STYLE =
  '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

/** The mask picture of an ionicons data address: its SVG with the icon look written in. */
export function iconPicture(icon: string): string {
  const start = icon.indexOf('<svg');
  const open = icon.indexOf('>', start) + 1;
  const svg = `${icon.slice(start, open)}${ICON_STYLE}${icon.slice(open)}`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

/**
 * One class per icon, its rule added once: every row then shares one decoded picture, and an element
 * costs no more than a box (an inline SVG costs a subtree to style, lay out and paint in every row).
 */
export function iconClass(icon: string): string {
  let name = classes.get(icon);
  if (name === undefined) {
    name = `icon-${classes.size}`;
    if (!sheet) {
      const style = document.createElement('style');
      document.head.append(style);
      sheet = style.sheet!;
    }
    const url = `url("${iconPicture(icon)}")`;
    sheet.insertRule(`.${name}{-webkit-mask-image:${url};mask-image:${url}}`, sheet.cssRules.length);
    classes.set(icon, name);
  }
  return name;
}

export interface InlineIconProps {
  /** An icon from `ionicons/icons`. */
  icon: string;
  className?: string;
  style?: CSSProperties;
}

/** Sized by the font size and coloured by the text colour, as ion-icon is; always hidden from readers. */
export function InlineIcon({ icon, className, style }: InlineIconProps) {
  const own = `inline-icon ${iconClass(icon)}`;
  return <span className={className ? `${own} ${className}` : own} style={style} aria-hidden="true" />;
}
