/** What a published training state stands for. Compared by identity only. */
export class TickType {
  /**
   * The four breathing phases must keep adjacent indices, 1 to 4, because isBreathingPhase tests a
   * range.
   */
  static readonly countdown = new TickType('countdown', 0);
  static readonly inhale = new TickType('inhale', 1);
  static readonly hold = new TickType('hold', 2);
  static readonly exhale = new TickType('exhale', 3);
  static readonly empty = new TickType('empty', 4);
  static readonly play = new TickType('play', 5);
  static readonly pause = new TickType('pause', 6);
  static readonly stop = new TickType('stop', 7);

  /**
   * Must stay below the members: static fields initialise in textual order, so an earlier list
   * would hold undefined.
   */
  static readonly values: readonly TickType[] = [
    TickType.countdown,
    TickType.inhale,
    TickType.hold,
    TickType.exhale,
    TickType.empty,
    TickType.play,
    TickType.pause,
    TickType.stop,
  ];

  readonly name: 'countdown' | 'inhale' | 'hold' | 'exhale' | 'empty' | 'play' | 'pause' | 'stop';
  readonly index: number;

  /**
   * Private, so these eight instances are the only ones and comparing by identity is enough.
   */
  private constructor(name: TickType['name'], index: number) {
    this.name = name;
    this.index = index;
  }

  /** True for the four breathing phases. */
  get isBreathingPhase(): boolean {
    // Both ends count: inhale (1) and empty (4) pass, while countdown (0) and play (5) do not.
    return this.index >= TickType.inhale.index && this.index <= TickType.empty.index;
  }

  toString(): string {
    return `TickType.${this.name}`;
  }
}
