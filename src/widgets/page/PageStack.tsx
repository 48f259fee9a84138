// The app's navigation: the shell as the bottom layer, every other address a page pushed over what was on screen.

import {
  Fragment,
  memo,
  type ReactNode,
  Suspense,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import {
  type Location,
  matchPath,
  matchRoutes,
  Navigate,
  type RouteObject,
  useLocation,
  useNavigationType,
  useRoutes,
} from 'react-router-dom';
import { whenIdle } from '../../utils/whenIdle';
import { LayerPoppedContext, LayerTopContext } from './layerState';
import { type Motion, playEntrance, playExit, whenOver } from './pageMotion';
import {
  advance,
  initialStack,
  type LayerPhase,
  type Place,
  pageAhead,
  type StackLayer,
  type StackState,
  topLayer,
  without,
  withPhase,
} from './stackModel';
import './page.css';
import { historyIndex } from './historyEntry';
import { noteOpening } from './tapGuardLater';

export interface PageStackProps {
  /** The route pattern of the shell, always mounted at the bottom (`/tabs/*`). */
  shellPath: string;
  shell: ReactNode;
  /** Where the shell stands before any of its addresses was opened, and where unknown addresses go. */
  home: string;
  /** Every page that can be pushed over the shell. */
  pages: RouteObject[];
  /** How the page at an address comes in. */
  motionOf: (pathname: string) => Motion;
  /**
   * An address whose page is rendered ahead, out of sight, whenever the stack is at rest and that page is
   * not open: its push then only has to bring it in.
   */
  ahead?: string;
}

const locationAt = (pathname: string): Location => ({
  pathname,
  search: '',
  hash: '',
  state: null,
  key: 'home',
});

/**
 * Each page is its own layer: pushing mounts a fresh one that slides in over exactly what was on
 * screen, back slides it away and unmounts it. Nothing is kept for the forward button, so a page
 * opened the tenth time is the same as the first. A page takes taps from its first frame, when a
 * shield starts keeping them from the one beneath; that one's content is skipped (no rendering, keys or
 * taps) once it is wholly covered. One address may have its page rendered ahead: a fresh layer made before its push,
 * hidden and inert, which the push then brings in as it stands instead of rendering one in the tap.
 */
export function PageStack({ shellPath, shell, home, pages, motionOf, ahead: aheadPath }: PageStackProps) {
  const location = useLocation();
  const move = useNavigationType();
  const placeOf = useMemo(() => {
    // Matching ranks every route afresh on each call; an address keeps its place, so each is matched once.
    const places = new Map<string, Place>();
    return (at: Location): Place => {
      let place = places.get(at.pathname);
      if (place === undefined) {
        if (places.size > 256) places.clear();
        place = matchPath(shellPath, at.pathname) ? 'shell' : matchRoutes(pages, at) ? 'page' : 'none';
        places.set(at.pathname, place);
      }
      return place;
    };
  }, [shellPath, pages]);
  const [stack, setStack] = useState<StackState>(() =>
    initialStack(location, placeOf(location), historyIndex(), locationAt(home)),
  );
  // Kept apart from the stack: its rendering ahead is a transition, and the stack takes each new address
  // in while rendering, which an update of lower priority waiting in the same state would undo.
  const [ahead, setAhead] = useState<StackLayer>();
  // Taken in while rendering, so the frame that shows a new address already has its layer.
  let current = stack;
  if (stack.seen !== location) {
    current = advance(stack, location, move, placeOf(location), historyIndex(), ahead);
    setStack(current);
  }

  const phase = useCallback((id: number, from: LayerPhase, to: LayerPhase) => {
    setStack((s) => withPhase(s, id, from, to));
  }, []);
  const remove = useCallback((id: number) => setStack((s) => without(s, id)), []);

  // Rendered in an idle moment once every page is in place, as a transition a tap can break into; dropped
  // once taken by its push or no longer wanted.
  const aheadWanted =
    aheadPath !== undefined && !current.layers.some((l) => l.location.pathname === aheadPath);
  const atRest = current.layers.every((l) => l.phase === 'shown');
  // A layer rendered ahead serves only while its address is wanted and no push has taken it yet.
  const aheadLive =
    ahead !== undefined &&
    aheadWanted &&
    ahead.location.pathname === aheadPath &&
    !current.layers.some((l) => l.id === ahead.id);
  useEffect(() => {
    if (ahead && !aheadLive) setAhead(undefined);
    if (ahead || !aheadWanted || !atRest) return;
    return whenIdle(() => {
      const layer = pageAhead(locationAt(aheadPath!));
      startTransition(() => setAhead(layer));
    }, 2000);
  }, [aheadPath, aheadWanted, aheadLive, atRest, ahead]);
  const drawn = aheadLive ? [...current.layers, ahead] : current.layers;

  // One abort per layer, fired once the layer is popped: after the commit, so no page's handler runs mid-render.
  const popped = useRef(new Map<number, AbortController>());
  const controllerOf = (id: number) => {
    let controller = popped.current.get(id);
    if (!controller) {
      controller = new AbortController();
      popped.current.set(id, controller);
    }
    return controller;
  };
  useEffect(() => {
    const live = new Set(drawn.filter((l) => l.phase !== 'leaving').map((l) => l.id));
    for (const [id, controller] of popped.current) {
      if (live.has(id)) continue;
      controller.abort();
      if (!current.layers.some((l) => l.id === id)) popped.current.delete(id);
    }
  });

  // A page opened by its address lies on nothing until it goes: the shell (and its tabs' loads) waits till then.
  const shellDrawn = useRef(false);
  if (current.layers.length === 0 || current.layers[0]!.phase === 'leaving') shellDrawn.current = true;

  const top = topLayer(current.layers);
  const coveredBelow = (index: number) => current.layers.slice(index + 1).some((l) => l.phase === 'shown');
  return (
    <div className="page-stack">
      <LayerFrame
        layer={SHELL_LAYER}
        top={top === undefined}
        covered={coveredBelow(-1)}
        motion="slide"
        onPhase={phase}
        onExited={remove}
      >
        {shellDrawn.current && (
          <ShellRoutes path={shellPath} location={current.shell}>
            {shell}
          </ShellRoutes>
        )}
      </LayerFrame>
      {/* The page rendered ahead comes last, where its push puts it, so it keeps its place and its render. */}
      {drawn.map((layer, index) => (
        <Fragment key={layer.id}>
          {layer.phase === 'entering' && <div className="page-shield" />}
          <LayerFrame
            layer={layer}
            top={layer === top}
            covered={coveredBelow(index)}
            popped={controllerOf(layer.id).signal}
            motion={motionOf(layer.location.pathname)}
            onPhase={phase}
            onExited={remove}
          >
            <PageRoutes pages={pages} location={layer.location} />
          </LayerFrame>
        </Fragment>
      ))}
      {placeOf(location) === 'none' && <Navigate to={home} replace />}
    </div>
  );
}

const SHELL_LAYER: StackLayer = { id: 0, location: locationAt('/'), idx: 0, phase: 'shown' };
const NEVER = new AbortController().signal;

// Kept from their layer's re-renders (a phase, the top passing to another layer): matching ranks every
// route afresh, and their output is the same until their address changes.
const ShellRoutes = memo(function ShellRoutes({
  path,
  location,
  children,
}: {
  path: string;
  location: Location;
  children: ReactNode;
}) {
  return useSameWhile(useRoutes([{ path, element: children }], location), location, children);
});

const PageRoutes = memo(function PageRoutes({
  pages,
  location,
}: {
  pages: RouteObject[];
  location: Location;
}) {
  return useSameWhile(useRoutes(pages, location), location, pages);
});

/**
 * The routes' render, kept as long as its address and content stay: the router wraps it in a location
 * of its own, new on every navigation, which would re-render all beneath it that reads the router though
 * this layer's address did not change. The same element is how React knows to leave a subtree alone.
 */
function useSameWhile(drawn: ReactNode, location: Location, content: unknown): ReactNode {
  const kept = useRef({ drawn, location, content });
  if (kept.current.location !== location || kept.current.content !== content) {
    kept.current = { drawn, location, content };
  }
  return kept.current.drawn;
}

interface LayerFrameProps {
  layer: StackLayer;
  top: boolean;
  covered: boolean;
  popped?: AbortSignal;
  motion: Motion;
  onPhase: (id: number, from: LayerPhase, to: LayerPhase) => void;
  onExited: (id: number) => void;
  children: ReactNode;
}

function LayerFrame({
  layer,
  top,
  covered,
  popped = NEVER,
  motion,
  onPhase,
  onExited,
  children,
}: LayerFrameProps) {
  const el = useRef<HTMLDivElement>(null);
  const { id, phase } = layer;

  useLayoutEffect(() => {
    const node = el.current;
    if (!node) return;
    // In place within the frame the entrance ends in, not a scheduler task later.
    if (phase === 'entering')
      return whenOver(playEntrance(node, motion), () => flushSync(() => onPhase(id, 'entering', 'shown')));
    if (phase === 'leaving') return whenOver(playExit(node, motion), () => onExited(id));
  }, [id, phase, motion, onPhase, onExited]);

  // Opened by a tap: a second tap of a double tap must not act on the page coming in.
  useLayoutEffect(() => {
    if (phase === 'waiting') noteOpening();
  }, [phase]);

  const ready = useCallback(() => onPhase(id, 'waiting', 'entering'), [id, onPhase]);
  return (
    <div
      ref={el}
      className="page-layer"
      // Not a page yet while rendered ahead: nothing looking for the stack's pages finds it.
      data-page={phase === 'ahead' ? undefined : ''}
      data-page-top={top ? '' : undefined}
      data-phase={phase}
      data-motion={motion}
      data-covered={covered}
      // Inert only while rendered ahead. A covered layer's content is skipped instead (page.css), which keeps
      // it from keys and taps without restyling all of it; till then the shield under the page coming
      // in takes the taps.
      inert={phase === 'ahead'}
      aria-hidden={!top}
    >
      <LayerPoppedContext.Provider value={popped}>
        <LayerTopContext.Provider value={top}>
          <Suspense fallback={null}>
            {children}
            {phase === 'waiting' && <Arrived onArrived={ready} />}
          </Suspense>
        </LayerTopContext.Provider>
      </LayerPoppedContext.Provider>
    </div>
  );
}

/** Rendered beside the page: it mounts only once the page's chunk has come, which is when the entrance may start. */
function Arrived({ onArrived }: { onArrived: () => void }) {
  useLayoutEffect(onArrived, [onArrived]);
  return null;
}
