/** The four trainings. The index is what a session stores as `trainingId`; the name is what analytics and the `trainingType` setting carry. */
export class TrainingType {
  static readonly sotari = new TrainingType('sotari', 0);
  static readonly custom = new TrainingType('custom', 1);
  static readonly simple = new TrainingType('simple', 2);
  static readonly relax = new TrainingType('relax', 3);

  /** Members in index order. */
  static readonly values: readonly TrainingType[] = [
    TrainingType.sotari,
    TrainingType.custom,
    TrainingType.simple,
    TrainingType.relax,
  ];

  readonly name: 'sotari' | 'custom' | 'simple' | 'relax';
  readonly index: number;

  private constructor(name: TrainingType['name'], index: number) {
    this.name = name;
    this.index = index;
  }

  /** The member with this index, or undefined for any other number. */
  static fromIndex(index: number): TrainingType | undefined {
    return TrainingType.values[index];
  }

  static fromName(name: string): TrainingType | undefined {
    return TrainingType.values.find((type) => type.name === name);
  }

  toString(): string {
    return `TrainingType.${this.name}`;
  }
}
