/*
 * Checks the step engine without any network: when it advances, completes, halts, stops and fails.
 * `engine` builds flows whose steps finish at once and never call `next`, so the test plays the
 * owning page. `Probe` covers replies that arrive after their step has returned, where a single
 * run and a full run must be told apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { WorkflowEngine } from './WorkflowEngine.ts';

function engine(names: string[]) {
  const done = vi.fn();
  const ran: string[] = [];
  const e = new WorkflowEngine(done);
  for (const name of names) e.steps.push({ name, action: async () => void ran.push(name) });
  return { e, done, ran };
}

/** A flow whose steps keep their reply for the test to deliver, as a request's handler would. */
class Probe extends WorkflowEngine {
  /**
   * Holds just the latest reply; another `send` overwrites it, so a test takes the earlier one out
   * first.
   */
  reply: (() => void) | undefined;

  constructor() {
    super(() => {});
    this.steps.push({ name: 'a', action: () => this.send() }, { name: 'b', action: () => this.send() });
  }

  send(): Promise<void> {
    // Read at send time, because `startingSingle` is true only while the action is being called
    // and is false again by the time a reply comes.
    const single = this.startingSingle;
    this.reply = () => this.replyAs(single, () => void this.next());
    return Promise.resolve();
  }
}

describe('WorkflowEngine', () => {
  // With two steps the index goes 0, 1, 2; reaching 2 completes the flow, and a further `next`
  // makes it 3 and completes again.
  it('runs a step only when the owner calls next, and completes past the last step', async () => {
    const { e, done, ran } = engine(['a', 'b']);
    await e.start();
    expect(ran).toEqual(['a']);
    expect(e.isRunning).toBe(true);
    await e.next();
    await e.next();
    expect(ran).toEqual(['a', 'b']);
    expect(done).toHaveBeenCalledOnce();
    expect(e.isRunning).toBe(false);
    // Every further next completes again, as a flow whose step answers twice does.
    await e.next();
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('ignores start while running or halted', async () => {
    const { e, ran } = engine(['a', 'b']);
    await e.start();
    // The first step has returned but nobody called `next`, so the flow is halted with `isRunning`
    // true and this start returns early.
    await e.start();
    expect(ran).toEqual(['a']);
    expect(e.currentStepIndex).toBe(0);
  });

  it('stops at the next advance once shouldStop is set, without completing', async () => {
    const { e, done, ran } = engine(['a', 'b']);
    await e.start();
    e.shouldStop = true;
    await e.next();
    expect(ran).toEqual(['a']);
    expect(done).not.toHaveBeenCalled();
    expect(e.isRunning).toBe(false);
  });

  it('clears isRunning and passes a failing step on', async () => {
    const e = new WorkflowEngine(() => {});
    e.steps.push({ name: 'boom', action: () => Promise.reject(new Error('bad record')) });
    await expect(e.start()).rejects.toThrow('bad record');
    expect(e.isRunning).toBe(false);
    // The list has one step, so index 5 finds none and the engine throws its own error.
    await expect(e._executeStep(5)).rejects.toThrow(RangeError);
  });

  it("lets a single run's reply call next without moving the flow, while the run's own reply moves it", async () => {
    const e = new Probe();
    await e.start();
    // Taken before the single run replaces it.
    const runReply = e.reply!;
    await e.runSingle(() => e.send());
    const singleReply = e.reply!;
    singleReply();
    expect([e.currentStepIndex, e.isRunning, e.shouldStop]).toEqual([0, true, false]);
    // `next` raises the index before its first await, so the move from 0 to 1 is visible at once.
    runReply();
    expect(e.currentStepIndex).toBe(1);
    await expect(e.runSingle(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
  });
});
