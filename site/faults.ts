// Faults the control interface can put on paths of the site, and the network switch.

export interface Fault {
  /** Wait this long before answering at all. */
  delayMs?: number;
  /** Answer with this status (the module's body is replaced by a short page, unless `json` is set). */
  status?: number;
  /** Answer with this value as JSON instead of the module's reply (status 200 unless `status` says). */
  json?: unknown;
  /** Replace the body: an HTML page, bytes that are not UTF-8, or the first half of the real body. */
  body?: 'not-json' | 'bad-utf8' | 'truncated';
  /** Cut the connection before the headers, or after sending the headers and half the body. */
  drop?: 'before-headers' | 'mid-body';
  /** Send the body chunked, without a content length. */
  noContentLength?: boolean;
  /** Send the body in pieces of this many bytes with `chunkDelayMs` between them. */
  chunkBytes?: number;
  chunkDelayMs?: number;
  /** Apply to this many requests, then lift; every request when omitted. */
  times?: number;
}

export interface FaultRule {
  /** Matches a pathname equal to this or starting with it when it ends in "/" or "*". */
  path: string;
  /** Every pair must match the request's query (for example {action: 'new'}). */
  query?: Record<string, string>;
  fault: Fault;
}

export type NetworkScope = 'data' | 'all';

export class FaultTable {
  private rules: FaultRule[] = [];
  /** When set, matching requests lose their connection: 'data' spares the app's own files. */
  networkOff: NetworkScope | null = null;

  /** Adds a rule; it comes before the earlier ones, so the latest rule for a request wins. */
  add(rule: FaultRule): void {
    this.rules.unshift({ ...rule, fault: { ...rule.fault } });
  }

  clear(): void {
    this.rules = [];
    this.networkOff = null;
  }

  /** The fault for a request, counting one use of it. */
  take(url: URL): Fault | undefined {
    const rule = this.rules.find((r) => matches(r, url));
    if (!rule) return undefined;
    const fault = { ...rule.fault };
    if (rule.fault.times !== undefined) {
      rule.fault.times -= 1;
      if (rule.fault.times <= 0) this.rules.splice(this.rules.indexOf(rule), 1);
    }
    return fault;
  }
}

function matches(rule: FaultRule, url: URL): boolean {
  const p = rule.path;
  const pathOk = p.endsWith('*')
    ? url.pathname.startsWith(p.slice(0, -1))
    : p.endsWith('/')
      ? url.pathname.startsWith(p)
      : url.pathname === p;
  if (!pathOk) return false;
  return Object.entries(rule.query ?? {}).every(([k, v]) => url.searchParams.get(k) === v);
}
