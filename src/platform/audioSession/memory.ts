/*
 * Keeps an audio session in memory: each configuration is appended to a public list, and emitted
 * device changes go to the current listeners, whose number can be read from outside.
 */
import type { AudioDevicesChange, AudioSessionConfiguration, AudioSessionFacility } from './index.ts';

export class MemoryAudioSession implements AudioSessionFacility {
  readonly configurations: AudioSessionConfiguration[] = [];
  private readonly listeners = new Set<(change: AudioDevicesChange) => void>();

  async configure(configuration: AudioSessionConfiguration): Promise<void> {
    this.configurations.push(configuration);
  }

  onDevicesChanged(listener: (change: AudioDevicesChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reports a device change, as a test. */
  emit(change: Partial<AudioDevicesChange>): void {
    const full = { added: change.added ?? [], removed: change.removed ?? [] };
    // Looping over a copy lets a listener unsubscribe or add another during the call without
    // altering this round.
    for (const l of [...this.listeners]) l(full);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
