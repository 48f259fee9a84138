// The first tab of the shell: the home page.

import { HomePage } from '../home/HomePage';

export function HomeTab() {
  return <HomePage />;
}
