import { testHooks } from '../testHooks.ts';
import type { ClipboardFacility } from './index.ts';

/**
 * The browser's clipboard. Where the asynchronous clipboard is missing or refuses (no focus, no permission),
 * the older copy command on a hidden text area is tried. Tests can steer a refusal with "clipboard.fail".
 */
export class WebClipboard implements ClipboardFacility {
  async write(text: string): Promise<void> {
    if (testHooks.take('clipboard.fail', false)) throw new Error('clipboard refused');
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      copyWithCommand(text);
    }
    testHooks.record('clipboard.write', text);
  }
}

function copyWithCommand(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const ok = document.execCommand('copy');
  area.remove();
  if (!ok) throw new Error('clipboard refused');
}
