/**
 * A start-up flow: an ordered list of named asynchronous steps. A step starts its request and returns; its
 * reply handler calls back into the owning page, and the page's callback moves the flow on with `next`. The
 * engine never advances by itself, so a reply handler that calls no page callback leaves the flow standing at
 * that step, still marked running ("halted").
 */
import { log } from '../../core/log.ts';

/** One step of a flow: a name for the log and an action. */
export interface _WorkflowStep {
  name: string;
  action: () => Promise<void>;
}

export interface WorkflowOptions {
  /** Appends "--------" and the time in microseconds to the step log line. */
  logStepTime?: boolean;
}

export class WorkflowEngine {
  steps: _WorkflowStep[] = [];
  currentStepIndex = 0;
  isRunning = false;
  shouldStop = false;

  constructor(
    private readonly onFlowCompleted: () => void,
    private readonly options: WorkflowOptions = {},
  ) {}

  /** Runs the flow from its first step; ignored while it runs or stands halted. */
  async start(): Promise<void> {
    if (this.isRunning || this.stopped) return;
    this.isRunning = true;
    this.currentStepIndex = 0;
    if (this.steps.length > 0) await this._executeStep(0);
  }

  /** Moves to the following step, or ends the flow. Every call advances by one. */
  async next(): Promise<void> {
    if (this.insideSingleReply > 0) return;
    if (this.shouldStop) {
      this.isRunning = false;
      return;
    }
    this.currentStepIndex += 1;
    if (this.currentStepIndex < this.steps.length) {
      await this._executeStep(this.currentStepIndex);
      return;
    }
    this.isRunning = false;
    this.onFlowCompleted();
    log('Home workflow completed');
  }

  async _executeStep(index: number): Promise<void> {
    if (this.shouldStop) {
      this.isRunning = false;
      return;
    }
    try {
      const step = this.steps[index];
      if (!step) throw new RangeError(`no step at index ${index}`);
      const time = this.options.logStepTime ? `--------${Date.now() * 1000}` : '';
      log(`Executing step: ${step.name}${time}`);
      await step.action();
    } catch (e) {
      this.isRunning = false;
      log(`Step ${this.currentStepIndex} failed: ${e instanceof Error ? e.message : String(e)}`);
      throw e;
    }
  }

  /**
   * Runs one step's action by itself. Its reply reaches the owner's callback as in a full run, but the `next`
   * the callback calls moves nothing: a single run never ends or advances a run in progress, and never moves
   * `currentStepIndex`. Overlapping single runs are independent of each other.
   */
  async runSingle(action: () => Promise<void>): Promise<void> {
    this.startingSingle = true;
    let run: Promise<void>;
    try {
      run = action();
    } finally {
      this.startingSingle = false;
    }
    await run;
  }

  /** True while a single run's action sends its request, so the step's reply handlers know whom they serve. */
  protected startingSingle = false;

  /** Above 0 while a single run's reply calls the owner back. */
  private insideSingleReply = 0;

  /** Calls `f` as the reply of a single run (when `single`), so the owner's `next` inside it moves nothing. */
  protected replyAs<T>(single: boolean, f: () => T): T {
    if (!single) return f();
    this.insideSingleReply += 1;
    try {
      return f();
    } finally {
      this.insideSingleReply -= 1;
    }
  }

  /** Set by `stop`: the owner is gone, and replies still out must reach nobody. */
  stopped = false;

  /** Ends the flow for good when its owner is disposed; later starts, steps and callbacks do nothing. */
  stop(): void {
    this.stopped = true;
    this.shouldStop = true;
    this.isRunning = false;
  }

  /** `callbacks` with each member doing nothing once the flow is stopped. */
  protected guarded<T extends object>(callbacks: T): T {
    const out: Record<string, unknown> = {};
    for (const [k, f] of Object.entries(callbacks)) {
      out[k] = (...args: unknown[]) => {
        if (!this.stopped) (f as (...a: unknown[]) => void)(...args);
      };
    }
    return out as T;
  }
}
