import { type MockInstance, vi } from 'vitest';

/**
 * Collects MobX's warnings (a change of observed state outside an action among them) while a test runs, so it
 * can ask for none. `stop` gives console.warn back.
 */
export function watchMobxWarnings(): { readonly messages: string[]; stop(): void } {
  const messages: string[] = [];
  const original = console.warn;
  const spy: MockInstance = vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (text.includes('[MobX]')) messages.push(text);
    else original(...args);
  });
  return { messages, stop: () => spy.mockRestore() };
}
