import { installFeedbackPort } from '../core/feedbackPort.ts';
import { showLoading } from './overlay/loading.ts';
import { showToast } from './toast.ts';

/** Lets the services without views show the overlay host's loading overlay and the platform's toast. */
export function installFeedback(): void {
  installFeedbackPort({
    showLoading: (text) => showLoading(text),
    toast: (message) => showToast(message),
  });
}
