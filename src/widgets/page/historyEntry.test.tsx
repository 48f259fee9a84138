// The router keeps its position and the app's state in the history entry where historyEntry reads them; an upgrade that moves them fails here.
// @vitest-environment jsdom

import { act, cleanup, render } from '@testing-library/react';
import { BrowserRouter, type NavigateFunction, useNavigate } from 'react-router-dom';
import { afterEach, expect, it } from 'vitest';
import { historyIndex, historyStateNow } from './historyEntry';

afterEach(cleanup);

let navigate: NavigateFunction = () => {};
function Grab() {
  navigate = useNavigate();
  return null;
}

it('reads the position and the state of each entry as the router moves', async () => {
  render(
    <BrowserRouter>
      <Grab />
    </BrowserRouter>,
  );
  expect([historyIndex(), historyStateNow()]).toEqual([0, null]);
  act(() => navigate('/a', { state: { overHome: true } }));
  expect([historyIndex(), historyStateNow()]).toEqual([1, { overHome: true }]);
  act(() => navigate('/b', { replace: true }));
  expect([historyIndex(), historyStateNow()]).toEqual([1, null]);
  act(() => navigate('/c'));
  expect(historyIndex()).toBe(2);
});
