// The plain frame of a page: a full-screen column, its scrolling content area and a footer slot.

import type { ReactNode, Ref } from 'react';
import './page.css';

const classes = (own: string, extra?: string) => (extra ? `${own} ${extra}` : own);

/** The full-screen column a page is: title bar, content, footer. */
export function Page({ className, children }: { className?: string; children: ReactNode }) {
  return <div className={classes('page', className)}>{children}</div>;
}

export interface PageContentProps {
  className?: string;
  /**
   * False for a box of definite height that does not scroll by itself, for a list that is its own
   * scroller (a virtual list filling it with `height: 100%`).
   */
  scrollY?: boolean;
  children?: ReactNode;
  ref?: Ref<HTMLElement>;
}

/** The area between the title bar and the footer, the page's main landmark; it scrolls unless `scrollY` is false. */
export function PageContent({ className, scrollY = true, children, ref }: PageContentProps) {
  return (
    <main
      ref={ref}
      className={classes(scrollY ? 'page-content page-content-scroll' : 'page-content', className)}
    >
      {children}
    </main>
  );
}

/** The slot under the content (the player bar). */
export function PageFooter({ children }: { children: ReactNode }) {
  return <footer className="page-footer">{children}</footer>;
}
