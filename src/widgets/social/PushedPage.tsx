// A page pushed above the shell whose body (title bar, content and bars) comes in a chunk of its own.

import type { ComponentType } from 'react';
import { Page } from '../page/Page';

/** The stack waits for the body's chunk before the page comes in, and draws a fresh page at every visit. */
export function PushedPage({ body: Body }: { body: ComponentType }) {
  return (
    <Page>
      <Body />
    </Page>
  );
}
