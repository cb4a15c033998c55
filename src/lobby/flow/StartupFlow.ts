/**
 * What the two lobby start-up flows share: the request step (send, read, call the page back), the run each
 * reply belongs to, and the user-record step both begin with.
 */
import type { OnFailure, OnSuccess } from '../../core/HttpUtil.ts';
import { RequestScope } from '../../core/RequestScope.ts';
import { UrlConstants } from '../../core/UrlConstants.ts';
import type { JsonObject } from '../../records/recordKit.ts';
import { UserInfo } from '../../records/user.ts';
import { retryNotice } from './retryNotice.ts';
import { WorkflowEngine } from './WorkflowEngine.ts';

/** The run a request was sent for: which restart of the flow, and whether it was a single-step run. */
export interface RunMark {
  generation: number;
  single: boolean;
}

/** What a reply handler is given: the envelope or message, and the run the request was sent for. */
export type ReplyWork<A> = (arg: A, mark: RunMark) => unknown;

export class StartupFlow extends WorkflowEngine {
  /** Bumped by every restart; replies of earlier runs are ignored. */
  protected generation = 0;
  /** The flow's requests, aborted when its owner goes. */
  protected readonly requests = new RequestScope();

  override stop(): void {
    super.stop();
    this.requests.close();
  }

  /** The run that a request sent now belongs to. */
  protected mark(): RunMark {
    return { generation: this.generation, single: this.startingSingle };
  }

  /** Whether replies sent for `mark` still count: the flow is not stopped and no restart superseded the run. */
  protected current(mark: RunMark): boolean {
    return mark.generation === this.generation && !this.stopped;
  }

  /**
   * One request of a step. `send` hands the two reply handlers to the HTTP call; the matching one runs as the
   * reply of the run that sent it, and the step's action ends when the promise it returns settles (an error
   * thrown by it fails the step). A reply that reaches a stopped flow or a superseded run does nothing: no
   * callback, dialog or toast.
   */
  protected requestStep(
    send: (onSuccess: OnSuccess, onFailure: OnFailure) => Promise<void>,
    onReply: ReplyWork<Parameters<OnSuccess>[0]>,
    onFailed: ReplyWork<string>,
  ): Promise<void> {
    const mark = this.mark();
    return new Promise<void>((resolve, reject) => {
      const handle = (work: () => unknown) => {
        if (!this.current(mark)) {
          resolve();
          return;
        }
        try {
          Promise.resolve(this.replyAs(mark.single, work)).then(() => resolve(), reject);
        } catch (e) {
          reject(e);
        }
      };
      void send(
        (envelope) => handle(() => onReply(envelope, mark)),
        (msg) => handle(() => onFailed(msg, mark)),
      );
    });
  }

  /**
   * Runs `step` again for the run that sent `mark`, as a retry does at tap time: a single-step run's retry is
   * a single-step run again, and the retry of a stopped flow or a superseded run sends nothing.
   */
  protected again(mark: RunMark, step: () => Promise<void>): Promise<void> {
    if (!this.current(mark)) return Promise.resolve();
    return mark.single ? this.runSingle(step) : step();
  }

  /**
   * The user record, first step of both flows: a failure asks to quit or retry, and a record that cannot be
   * read fails the step.
   */
  protected userRecordStep(loading: boolean, loaded: (user: UserInfo) => void): Promise<void> {
    const step = (): Promise<void> =>
      this.requestStep(
        (ok, fail) => this.requests.getJudgeLoading(loading, UrlConstants.getUserDetailUrl, {}, ok, fail),
        (envelope) => loaded(UserInfo.fromJson(envelope.data as JsonObject)),
        (msg, mark) => retryNotice(`获取用户信息失败:${msg}`, () => this.again(mark, step)),
      );
    return step();
  }
}
