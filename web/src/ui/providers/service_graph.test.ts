/*
 * Pins down the contract of `ServiceGraph`: instances and lazy entries keep their identity,
 * missing and duplicate keys throw, and a release runs only for what was created. Small local
 * types act as keys, one of them an interface that needs a token.
 */
import { describe, expect, it } from 'vitest';
import { MissingServiceError, ServiceGraph, ServiceToken } from './service_graph.ts';

class Clock {}
class Analytics {
  /**
   * Shared by all tests in the file, so a test must compare it with a count taken beforehand, not
   * with a fixed number.
   */
  static created = 0;
  constructor() {
    Analytics.created += 1;
  }
}
interface Greeter {
  greet(): string;
}
const GreeterKey = new ServiceToken<Greeter>('Greeter');

describe('ServiceGraph', () => {
  it('hands out the very instance it was given, and one lazy object created at the first request', () => {
    const clock = new Clock();
    let released: unknown;
    const graph = new ServiceGraph().instance(Clock, clock).lazy(
      Analytics,
      () => new Analytics(),
      (analytics) => (released = analytics),
    );
    const before = Analytics.created;
    expect(graph.get(Clock)).toBe(clock);
    // Adding the lazy entry and reading another one must not run its factory.
    expect(Analytics.created).toBe(before);
    const first = graph.get(Analytics);
    expect(graph.get(Analytics)).toBe(first);
    expect(Analytics.created).toBe(before + 1);
    graph.dispose();
    // The release receives the very object that `get` handed out.
    expect(released).toBe(first);
  });

  it('keys interfaces by token, and refuses a type it does not hold', () => {
    const graph = new ServiceGraph().instance(GreeterKey, { greet: () => 'hi' });
    expect(graph.get(GreeterKey).greet()).toBe('hi');
    expect(() => graph.get(Clock)).toThrow(MissingServiceError);
    // For a class key the message takes the constructor's own name; a token would give its
    // description.
    expect(() => graph.get(Clock)).toThrow('holds no Clock');
  });

  it('does not release a lazy entry that was never created', () => {
    let releases = 0;
    const graph = new ServiceGraph().lazy(
      Analytics,
      () => new Analytics(),
      () => (releases += 1),
    );
    graph.dispose();
    expect(releases).toBe(0);
  });

  it('refuses a second entry for the same type', () => {
    const graph = new ServiceGraph().instance(Clock, new Clock());
    expect(() => graph.instance(Clock, new Clock())).toThrow('already holds Clock');
  });
});
