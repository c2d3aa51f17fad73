/** Which listener a rule applies to: the API or the object store. */
export type FaultTarget = 'api' | 'store';

/**
 * One fault switch. A rule matches by listener, method and path (a pattern in which "*" stands
 * for any run of characters, "/" included); `times` limits it to the next N matching requests.
 * The delay comes first, then at most one of: drop the connection, answer `status`, answer
 * `graphqlErrors`. A rule with only a delay lets the request go on as usual afterwards. A status
 * may come with a `body`: that text as an HTML page, as something between the app and the
 * backend (a proxy, a gateway) answers, in place of the backend's JSON.
 *
 * A rule with `operation` matches only GraphQL requests whose document has that top-level field
 * (its name, not an alias), once the request has been read. It may also take one of these:
 * - `responseCode` (and `message`): the backend refuses the call in its result, as the real one
 *   does, with status 200 and no errors; the result holds just the code and the message, and
 *   nothing is carried out;
 * - `holdAnswerMs`: the document is carried out, and its answer then held back that long, as
 *   when the backend finishes a request after the client has given up waiting.
 */
export interface FaultRule {
  on?: FaultTarget;
  method?: string;
  path?: string;
  operation?: string;
  times?: number;
  delayMs?: number;
  status?: number;
  body?: string;
  graphqlErrors?: string[];
  drop?: boolean;
  responseCode?: number;
  message?: string;
  holdAnswerMs?: number;
}

interface ActiveRule {
  rule: FaultRule;
  left: number;
}

/** The longest hold-back a rule may ask for, and the longest path pattern. */
export const maxDelayMs = 120_000;
const maxPatternLength = 1024;

/**
 * Whether `text` fits `glob`, where "*" stands for any run of characters. Backtracks only to the
 * last "*" seen, so the work is at most the text's length times the pattern's, whatever the
 * pattern (a regular expression of ".*" runs backtracks without such a bound). `steps` counts it.
 */
export function globMatches(glob: string, text: string, steps?: { count: number }): boolean {
  let g = 0;
  let t = 0;
  let star = -1;
  let resume = 0;
  while (t < text.length) {
    if (steps) steps.count++;
    if (g < glob.length && glob[g] !== '*' && glob[g] === text[t]) {
      g++;
      t++;
    } else if (g < glob.length && glob[g] === '*') {
      star = g++;
      resume = t;
    } else if (star >= 0) {
      g = star + 1;
      t = ++resume;
    } else {
      return false;
    }
  }
  while (g < glob.length && glob[g] === '*') g++;
  return g === glob.length;
}

const fieldName = /^[_A-Za-z][_0-9A-Za-z]{0,127}$/;

const isCount = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** Checks a rule that came from outside; gives a readable reason when it does not fit. */
export function parseFaultRule(input: unknown): FaultRule | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    return 'A fault rule must be an object';
  const r = input as Record<string, unknown>;
  const known = [
    'on',
    'method',
    'path',
    'operation',
    'times',
    'delayMs',
    'status',
    'body',
    'graphqlErrors',
    'drop',
    'responseCode',
    'message',
    'holdAnswerMs',
  ];
  const unknown = Object.keys(r).filter((key) => !known.includes(key));
  if (unknown.length > 0) return `Unknown fault setting: ${unknown.join(', ')}`;
  if (r.on !== undefined && r.on !== 'api' && r.on !== 'store')
    return '"on" must be "api" or "store"';
  if (r.method !== undefined && typeof r.method !== 'string') return '"method" must be a text';
  if (r.path !== undefined && typeof r.path !== 'string') return '"path" must be a text';
  if (typeof r.path === 'string' && r.path.length > maxPatternLength)
    return `"path" must be at most ${maxPatternLength} characters`;
  if (
    r.operation !== undefined &&
    !(typeof r.operation === 'string' && fieldName.test(r.operation))
  )
    return '"operation" must be the name of a top-level field';
  if (r.times !== undefined && !(isCount(r.times) && (r.times as number) > 0))
    return '"times" must be a positive integer';
  if (r.delayMs !== undefined && !isCount(r.delayMs))
    return '"delayMs" must be a non-negative integer';
  if ((r.delayMs as number) > maxDelayMs) return `"delayMs" must be at most ${maxDelayMs}`;
  if (
    r.status !== undefined &&
    !(isCount(r.status) && (r.status as number) >= 200 && (r.status as number) <= 599)
  ) {
    return '"status" must be an HTTP status from 200 to 599';
  }
  if (r.body !== undefined && typeof r.body !== 'string') return '"body" must be a text';
  if (r.body !== undefined && r.status === undefined) return '"body" goes with "status"';
  if (
    r.graphqlErrors !== undefined &&
    !(Array.isArray(r.graphqlErrors) && r.graphqlErrors.every((m) => typeof m === 'string'))
  ) {
    return '"graphqlErrors" must be a list of texts';
  }
  if (r.drop !== undefined && typeof r.drop !== 'boolean') return '"drop" must be true or false';
  if (r.responseCode !== undefined && !isCount(r.responseCode))
    return '"responseCode" must be a non-negative integer';
  if (r.message !== undefined && typeof r.message !== 'string') return '"message" must be a text';
  if (r.message !== undefined && r.responseCode === undefined)
    return '"message" goes with "responseCode"';
  if (r.holdAnswerMs !== undefined && !isCount(r.holdAnswerMs))
    return '"holdAnswerMs" must be a non-negative integer';
  if ((r.holdAnswerMs as number) > maxDelayMs)
    return `"holdAnswerMs" must be at most ${maxDelayMs}`;
  if ((r.responseCode !== undefined || r.holdAnswerMs !== undefined) && r.operation === undefined)
    return '"responseCode" and "holdAnswerMs" need "operation"';
  const effects = [
    r.status !== undefined,
    r.graphqlErrors !== undefined,
    r.drop === true,
    r.responseCode !== undefined,
    r.holdAnswerMs !== undefined,
  ].filter(Boolean).length;
  if (effects > 1) {
    return 'A fault rule takes at most one of "status", "graphqlErrors", "drop", "responseCode" and "holdAnswerMs"';
  }
  if (effects === 0 && r.delayMs === undefined) {
    return 'A fault rule needs "delayMs", "status", "graphqlErrors", "drop", "responseCode" or "holdAnswerMs"';
  }
  return r as FaultRule;
}

/** The fault switches of one local backend, set by tests over HTTP or directly. */
export class FaultSwitches {
  private rules: ActiveRule[] = [];

  add(rule: FaultRule): void {
    const checked = parseFaultRule(rule);
    if (typeof checked === 'string') throw new Error(checked);
    this.rules.push({
      rule: { ...checked },
      left: checked.times ?? Infinity,
    });
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((active) =>
      active.left === Infinity ? { ...active.rule } : { ...active.rule, times: active.left },
    );
  }

  /** The first rule without an operation that matches the request, counted as used. */
  take(on: FaultTarget, method: string, path: string): FaultRule | undefined {
    return this.#take(on, method, path, undefined);
  }

  /** Whether some rule waits for a GraphQL operation, so that documents need reading for it. */
  watchesOperations(): boolean {
    return this.rules.some(({ rule }) => rule.operation !== undefined);
  }

  /** The first rule for one of the document's top-level `fields` that matches, counted as used. */
  takeOperation(method: string, path: string, fields: readonly string[]): FaultRule | undefined {
    return this.#take('api', method, path, fields);
  }

  #take(
    on: FaultTarget,
    method: string,
    path: string,
    fields: readonly string[] | undefined,
  ): FaultRule | undefined {
    const index = this.rules.findIndex(
      ({ rule }) =>
        (fields === undefined
          ? rule.operation === undefined
          : rule.operation !== undefined && fields.includes(rule.operation)) &&
        (rule.on === undefined || rule.on === on) &&
        (rule.method === undefined || rule.method.toUpperCase() === method) &&
        (rule.path === undefined || globMatches(rule.path, path)),
    );
    if (index < 0) return undefined;
    const active = this.rules[index]!;
    active.left -= 1;
    if (active.left <= 0) this.rules.splice(index, 1);
    return active.rule;
  }

  delay(path: string, delayMs: number, times?: number): void {
    this.add({ path, delayMs, times });
  }

  failWithStatus(path: string, status: number, times?: number): void {
    this.add({ path, status, times });
  }

  graphqlErrors(messages: string[], times?: number): void {
    this.add({ on: 'api', path: '/graphql/v2', graphqlErrors: messages, times });
  }

  /** Refuses the operation `operation` in its result with `responseCode` (and `message`). */
  refuseOperation(
    operation: string,
    responseCode: number,
    { message, times }: { message?: string; times?: number } = {},
  ): void {
    this.add({ operation, responseCode, message, times });
  }

  /** Carries out the operation `operation` and holds its answer back for `holdAnswerMs`. */
  holdAnswer(operation: string, holdAnswerMs: number, times?: number): void {
    this.add({ operation, holdAnswerMs, times });
  }

  dropConnection(path: string, times?: number): void {
    this.add({ path, drop: true, times });
  }

  /** Refuses uploads with 403: the next `times` of them, or those whose key fits `keyPattern`. */
  refuseUploads({ times, keyPattern }: { times?: number; keyPattern?: string } = {}): void {
    this.add({
      on: 'store',
      method: 'PUT',
      path: keyPattern === undefined ? undefined : `/*/${keyPattern}`,
      status: 403,
      times,
    });
  }
}
