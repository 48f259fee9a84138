// An ionicons icon drawn as plain inline SVG, for views drawn many times over (rows, cards, artwork).

import { type CSSProperties, createElement, type ReactElement } from 'react';
import './track.css';

interface IconDrawing {
  viewBox: string;
  className: string;
  shapes: readonly ReactElement[];
}

const drawings = new Map<string, IconDrawing>();

/** `stroke-linecap` as React spells it; `class` keeps ionicons' own classes, which track.css styles. */
const propName = (attr: string) =>
  attr === 'class' ? 'className' : attr.replace(/-(\w)/g, (_, c: string) => c.toUpperCase());

function attributes(source: string): Record<string, string> {
  const props: Record<string, string> = {};
  for (const [, name, value] of source.matchAll(/([\w:-]+)='([^']*)'/g))
    if (name !== 'xmlns' && !name!.includes(':') && !name!.startsWith('data-'))
      props[propName(name!)] = value!;
  return props;
}

/**
 * ionicons' data addresses hold one flat SVG: self-closing shapes with single-quoted attributes and
 * nothing escaped. Each icon is read once; its shapes are then the same React elements in every view.
 */
export function iconDrawing(icon: string): IconDrawing {
  let drawing = drawings.get(icon);
  if (!drawing) {
    const svg = icon.slice(icon.indexOf('<svg'));
    const root = attributes(svg.slice(0, svg.indexOf('>')));
    const shapes = [...svg.matchAll(/<(\w+)\b([^>]*?)\/>/g)].map(([, tag, attrs], i) =>
      createElement(tag!, { key: i, ...attributes(attrs!) }),
    );
    drawing = { viewBox: root.viewBox ?? '0 0 512 512', className: root.className ?? '', shapes };
    drawings.set(icon, drawing);
  }
  return drawing;
}

export interface InlineIconProps {
  /** An icon from `ionicons/icons`. */
  icon: string;
  className?: string;
  style?: CSSProperties;
}

/** Sized by the font size and coloured by the text colour, as ion-icon is; always hidden from readers. */
export function InlineIcon({ icon, className, style }: InlineIconProps) {
  const { viewBox, className: own, shapes } = iconDrawing(icon);
  return (
    <svg
      className={className ? `inline-icon ${own} ${className}` : `inline-icon ${own}`}
      viewBox={viewBox}
      style={style}
      aria-hidden="true"
    >
      {shapes}
    </svg>
  );
}
