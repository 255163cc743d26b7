import type { OvgmAnswer, OvgmCallback, OvgmSdkGlobal, OvgmService } from '../../src/game/platform/sdk/OvgmSdk';
import { OVGM_OPERATIONS } from '../../src/game/platform/sdk/OvgmSdk';

export type OvgmOperation = (typeof OVGM_OPERATIONS)[number];

/** One call the fake received: the operation and its arguments. */
export interface OvgmCall {
  op: OvgmOperation;
  args: unknown[];
}

/**
 * The maker's SDK as a page global (`sdk` with `getOvgm`), recording every
 * call. An operation answers its callback with what the test set through
 * `answer` (at once, or later through `release` when `hold` is on); without
 * an answer the callback is not called, as a silent SDK would do. TT's login
 * form (callback, onFail) fails when the test says so with `failLogin`.
 */
export class FakeOvgmSdk implements OvgmSdkGlobal {
  readonly calls: OvgmCall[] = [];
  /** Answers held back while `hold` is on. */
  hold = false;
  private readonly answers = new Map<OvgmOperation, OvgmAnswer>();
  private readonly loginFailures: unknown[] = [];
  private held: (() => void)[] = [];
  private readonly service: OvgmService;

  constructor() {
    const service: Record<string, unknown> = {};
    for (const op of OVGM_OPERATIONS) service[op] = (...args: unknown[]) => this.receive(op, args);
    this.service = service as unknown as OvgmService;
  }

  getOvgm(): OvgmService {
    return this.service;
  }

  /** What the operation answers from now on. */
  answer(op: OvgmOperation, answer: OvgmAnswer): this {
    this.answers.set(op, answer);
    return this;
  }

  /** The next TT-form login calls its failure callback with this error. */
  failLogin(error: unknown = new Error('login failed')): this {
    this.loginFailures.push(error);
    return this;
  }

  callsOf(op: OvgmOperation): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  /** Delivers every held answer. */
  release(): void {
    const batch = this.held;
    this.held = [];
    for (const deliver of batch) deliver();
  }

  private receive(op: OvgmOperation, args: unknown[]): void {
    this.calls.push({ op, args });
    const callbacks = args.filter((a): a is (x: unknown) => void => typeof a === 'function');
    let deliver: (() => void) | null = null;
    if (op === 'getOvgmUserInfo' && typeof args[0] === 'function' && this.loginFailures.length > 0) {
      const error = this.loginFailures.shift();
      const onFail = callbacks[1];
      deliver = () => onFail?.(error);
    } else {
      const answer = this.answers.get(op);
      const callback = callbacks[0] as OvgmCallback | undefined;
      if (answer && callback) deliver = () => callback(answer);
    }
    if (!deliver) return;
    if (this.hold) this.held.push(deliver);
    else deliver();
  }
}
