import { TrainingType } from '@sotari/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import type { KeyValueStore } from '../../platform/key_value_store/types.ts';
import type { Setting } from './setting.ts';

/** The training chosen on the home screen, stored as the member's index under "trainingType". */
export class TrainingTypeSetting implements Setting<TrainingType> {
  readonly key = 'trainingType';
  readonly defaultValue = TrainingType.sotari;
  private readonly _store: KeyValueStore;
  private readonly _subj: BehaviorSubject<TrainingType>;

  constructor(store: KeyValueStore) {
    this._store = store;
    this._subj = new BehaviorSubject(this.value);
  }

  get value(): TrainingType {
    const index = this._store.getInt(this.key);
    // Index 0 and anything unknown both read as the default.
    return (index === undefined ? undefined : TrainingType.fromIndex(index)) ?? this.defaultValue;
  }

  set value(value: TrainingType) {
    void this._store.setInt(this.key, value.index);
    this._subj.next(value);
  }

  get stream(): Observable<TrainingType> {
    return this._subj.asObservable();
  }
}
