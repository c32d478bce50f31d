import type { AnalyticsBackend, AnalyticsParameters } from '../analytics_service.ts';

export interface LoggedEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters | undefined;
}

/** An analytics back end that keeps every event it is sent, in order (tests, the simulator, development). */
export class MemoryAnalyticsBackend implements AnalyticsBackend {
  readonly events: LoggedEvent[] = [];

  logEvent(name: string, parameters: AnalyticsParameters | undefined): void {
    this.events.push({ name, parameters });
  }

  /** The names of the events sent so far. */
  get names(): string[] {
    return this.events.map((event) => event.name);
  }
}
