// An ionicons icon drawn as a small inline SVG, coloured by the text colour and sized by the font size.

import type { CSSProperties } from 'react';
import './track.css';

interface IconShapes {
  readonly viewBox: string;
  /** The look the icon set puts on the whole drawing (outline icons), beside the drawing's own class. */
  readonly rootClass: string;
  /** The markup inside the icon's `<svg>`, with the icon set's own class names (its look is in track.css). */
  readonly inner: string;
}

const shapes = new Map<string, IconShapes>();

/**
 * The shapes of an ionicons data address (`data:image/svg+xml;utf8,<svg …>…</svg>`), read once per icon.
 * Drawn in the page's own document: a mask or an `<img>` of the same picture costs a separate SVG
 * document per icon, built in the middle of the first frame's style pass.
 */
export function iconShapes(icon: string): IconShapes {
  let found = shapes.get(icon);
  if (!found) {
    const svg = icon.slice(icon.indexOf('<svg'));
    const open = svg.indexOf('>') + 1;
    const root = svg.slice(0, open);
    const viewBox = /viewBox=['"]([^'"]*)['"]/.exec(root)?.[1] ?? '0 0 512 512';
    const classes = /class=['"]([^'"]*)['"]/.exec(root)?.[1].split(/\s+/) ?? [];
    const rootClass = ['inline-icon', ...classes.filter((c) => c.startsWith('ionicon-'))].join(' ');
    found = { viewBox, rootClass, inner: svg.slice(open, svg.lastIndexOf('</svg>')) };
    shapes.set(icon, found);
  }
  return found;
}

export interface InlineIconProps {
  /** An icon from `ionicons/icons` (a constant of the icon set, never outside input). */
  icon: string;
  className?: string;
  style?: CSSProperties;
}

/** Sized by the font size and coloured by the text colour, as ion-icon is; always hidden from readers. */
export function InlineIcon({ icon, className, style }: InlineIconProps) {
  const { viewBox, rootClass, inner } = iconShapes(icon);
  return (
    <svg
      className={className ? `${rootClass} ${className}` : rootClass}
      viewBox={viewBox}
      style={style}
      aria-hidden="true"
      focusable="false"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the icon set's own constant markup
      dangerouslySetInnerHTML={{ __html: inner }}
    />
  );
}
