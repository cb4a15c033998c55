import type { FeedbackPort } from '../core/feedbackPort.ts';

/** A feedback port that records what the services asked to show, for tests of the layers without views. */
export interface RecordingFeedback extends FeedbackPort {
  /** The texts of the loading overlays that are open now, oldest first. */
  readonly openLoadings: string[];
  /** Every toast asked for, in order. */
  readonly toasts: string[];
}

export function recordingFeedback(): RecordingFeedback {
  const open: { id: number; text: string }[] = [];
  const toasts: string[] = [];
  let nextId = 1;
  return {
    showLoading(text) {
      const id = nextId++;
      open.push({ id, text });
      return {
        dismiss: () => {
          const at = open.findIndex((e) => e.id === id);
          if (at >= 0) open.splice(at, 1);
        },
      };
    },
    toast: (message) => toasts.push(message),
    get openLoadings() {
      return open.map((e) => e.text);
    },
    toasts,
  };
}
