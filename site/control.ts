// The loopback-only control interface: faults, the network switch, reset and module actions.

import type { FaultRule, FaultTable, NetworkScope } from './faults';
import type { SiteModules } from './modules';
import { json, type SiteReply, type SiteRequest } from './types';

interface ControlTargets {
  faults: FaultTable;
  modules: SiteModules;
  reset(): void;
}

/**
 * POST /__control/fault        {path, query?, fault}     put a fault on a path
 * POST /__control/network      {on: boolean, scope?}     switch the network (scope "data" spares the app files)
 * POST /__control/reset                                  everything back to a fresh start
 * POST /__control/<module>/<action> {...}               a module's own action; its result comes back as JSON
 */
export async function controlReply(
  req: SiteRequest,
  route: string,
  targets: ControlTargets,
): Promise<SiteReply> {
  const raw = (await req.body()).toString('utf8');
  let args: Record<string, unknown> = {};
  try {
    if (raw) args = JSON.parse(raw);
  } catch {
    return json({ error: 'body must be JSON' }, 400);
  }
  if (route === 'fault') {
    targets.faults.add(args as unknown as FaultRule);
    return json({ ok: true });
  }
  if (route === 'network') {
    targets.faults.networkOff = args.on === false ? ((args.scope as NetworkScope) ?? 'data') : null;
    return json({ ok: true });
  }
  if (route === 'reset') {
    targets.reset();
    return json({ ok: true });
  }
  const [name, action] = route.split('/');
  const module = (
    targets.modules as unknown as Record<
      string,
      { actions?: Record<string, (a: Record<string, unknown>) => unknown> }
    >
  )[name];
  const run = module?.actions?.[action];
  if (!run) return json({ error: `no control action ${route}` }, 404);
  return json((await run(args)) ?? { ok: true });
}
