import { combineHashes, hashValue } from './hash.ts';
import { TickType } from './tick_type.ts';

/** One rhythm row: the four phase lengths in counts and the two table flags. Immutable. */
export class BreatheRow {
  readonly inhale: number;
  readonly hold: number;
  readonly exhale: number;
  readonly empty: number;
  /** Last row of a group of the Sotari table; automatic switching never leaves such a row. */
  readonly isGroupEnd: boolean;
  readonly isMarked: boolean;

  constructor(fields: {
    inhale: number;
    hold: number;
    exhale: number;
    empty: number;
    isGroupEnd?: boolean;
    isMarked?: boolean;
  }) {
    this.inhale = fields.inhale;
    this.hold = fields.hold;
    this.exhale = fields.exhale;
    this.empty = fields.empty;
    this.isGroupEnd = fields.isGroupEnd ?? false;
    this.isMarked = fields.isMarked ?? false;
  }

  /** Counts in one cycle. */
  get cycleLength(): number {
    return this.inhale + this.hold + this.exhale + this.empty;
  }

  /** The phase of count `n` of a cycle (1 is the first count). */
  phaseOf(n: number): TickType {
    if (n <= this.inhale) return TickType.inhale;
    if (n <= this.inhale + this.hold) return TickType.hold;
    if (n <= this.inhale + this.hold + this.exhale) return TickType.exhale;
    return TickType.empty;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BreatheRow &&
      other.constructor === this.constructor &&
      other.inhale === this.inhale &&
      other.hold === this.hold &&
      other.exhale === this.exhale &&
      other.empty === this.empty &&
      other.isGroupEnd === this.isGroupEnd &&
      other.isMarked === this.isMarked
    );
  }

  hashCode(): number {
    return combineHashes(
      hashValue(this.constructor.name),
      hashValue(this.inhale),
      hashValue(this.hold),
      hashValue(this.exhale),
      hashValue(this.empty),
      hashValue(this.isGroupEnd),
      hashValue(this.isMarked),
    );
  }

  /** The lengths joined by "-", for example 4-4-2-2; also the "row" parameter of analytics events. */
  toString(): string {
    return `${this.inhale}-${this.hold}-${this.exhale}-${this.empty}`;
  }
}
