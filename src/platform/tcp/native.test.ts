/*
 * Tests the plugin-backed TCP adapter with a fake plugin that notes commands as text and lets a
 * test raise events by hand. The adapter registers its handlers during connect, so events can be
 * emitted only after that, and they find their connection by the id connect handed out. The cases
 * cover routing, a single end per connection, refused connects and the Base64 helpers.
 */
import { describe, expect, it } from 'vitest';
import { type ArcadeTcpPlugin, fromBase64, NativeTcp, toBase64 } from './native.ts';

type Event = { id: string; data?: string; message?: string };

/** The host plugin's JavaScript face: connects hand out ids, the test raises events. */
class FakePlugin implements ArcadeTcpPlugin {
  readonly listeners = new Map<string, (e: Event) => void>();
  readonly calls: string[] = [];
  /**
   * Ids count up from `c1` in each fake, so the tests can name the first connection's id outright.
   */
  private next = 1;
  refuse = false;
  async connect(o: { host: string; port: number }) {
    if (this.refuse) throw new Error('connect ECONNREFUSED');
    this.calls.push(`connect ${o.host}:${o.port}`);
    return { id: `c${this.next++}`, remoteHost: o.host };
  }
  async write(o: { id: string; data: string }) {
    this.calls.push(`write ${o.id} ${[...fromBase64(o.data)].join(',')}`);
  }
  async close(o: { id: string }) {
    this.calls.push(`close ${o.id}`);
  }
  async destroy(o: { id: string }) {
    this.calls.push(`destroy ${o.id}`);
  }
  async addListener(event: 'data' | 'error' | 'end', fn: (e: Event) => void) {
    // One handler per event name is enough, because the adapter subscribes once and shares its
    // handlers among its connections.
    this.listeners.set(event, fn);
    return { remove: async () => {} };
  }
  emit(event: string, e: Event) {
    this.listeners.get(event)?.(e);
  }
}

describe('native TCP adapter', () => {
  it('moves bytes as Base64 and routes each event to its own connection, ending each once', async () => {
    const plugin = new FakePlugin();
    const tcp = new NativeTcp(plugin);
    const a = await tcp.connect('10.0.0.1', 7700);
    const b = await tcp.connect('10.0.0.1', 7700);
    const seen: string[] = [];
    a.listen({
      onData: (c) => seen.push(`a data ${[...c].join(',')}`),
      onError: (m) => seen.push(`a error ${m}`),
      onEnd: () => seen.push('a end'),
    });
    b.listen({ onData: () => seen.push('b data'), onError: () => {}, onEnd: () => seen.push('b end') });
    await a.write(new Uint8Array([0, 0, 0, 2, 123, 125]));
    plugin.emit('data', { id: 'c1', data: toBase64(new Uint8Array([1, 255])) });
    plugin.emit('error', { id: 'c1', message: 'reset' });
    // The error already ended and forgot `c1`, so this end and the next find no connection and add
    // nothing.
    plugin.emit('end', { id: 'c1' });
    plugin.emit('end', { id: 'c1' });
    // Still passed to the plugin after the end, as the call list below expects.
    a.destroy();
    expect(seen).toEqual(['a data 1,255', 'a error reset', 'a end']);
    expect(plugin.calls).toEqual([
      'connect 10.0.0.1:7700',
      'connect 10.0.0.1:7700',
      'write c1 0,0,0,2,123,125',
      'destroy c1',
    ]);
  });

  it.each([
    ['an error without an end', (p: FakePlugin) => p.emit('error', { id: 'c1', message: 'reset' })],
    ['a destroy without an end', (_p: FakePlugin, c: { destroy(): void }) => c.destroy()],
  ])('ends the connection once after %s', async (_name, act) => {
    const plugin = new FakePlugin();
    const c = await new NativeTcp(plugin).connect('h', 1);
    const seen: string[] = [];
    c.listen({ onData: () => {}, onError: (m) => seen.push(`error ${m}`), onEnd: () => seen.push('end') });
    act(plugin, c);
    // After a destroy the end comes through a promise chain behind the plugin's answer; the zero
    // timeout lets that chain finish first.
    await new Promise((r) => setTimeout(r, 0));
    plugin.emit('end', { id: 'c1' });
    expect(seen.filter((e) => e === 'end')).toHaveLength(1);
  });

  it('turns a refused connect into a rejection with its text', async () => {
    const plugin = new FakePlugin();
    plugin.refuse = true;
    await expect(new NativeTcp(plugin).connect('h', 1)).rejects.toThrow('connect ECONNREFUSED');
  });

  it('round-trips every byte value through Base64', () => {
    // 70000 bytes exceed the 0x8000 (32768) step of `toBase64`, so the text is joined from three
    // pieces: 32768, 32768 and 4464 bytes.
    const all = new Uint8Array(70000).map((_, i) => i % 256);
    expect(fromBase64(toBase64(all))).toEqual(all);
  });
});
