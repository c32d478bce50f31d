import { BehaviorSubject, type Observable } from 'rxjs';
import type { KeyValueStore } from '../../platform/key_value_store/types.ts';
import type { Setting } from './setting.ts';

type Kind = 'bool' | 'int' | 'text';
type ValueOf<K extends Kind> = K extends 'bool' ? boolean : K extends 'int' ? number : string | undefined;

/** A boolean, integer or optional text setting stored under one key. */
export class GeneralSetting<K extends Kind> implements Setting<ValueOf<K>> {
  readonly key: string;
  readonly defaultValue: ValueOf<K>;
  private readonly _kind: K;
  private readonly _store: KeyValueStore;
  private readonly _subj: BehaviorSubject<ValueOf<K>>;

  constructor(store: KeyValueStore, kind: K, key: string, defaultValue: ValueOf<K>) {
    this._store = store;
    this._kind = kind;
    this.key = key;
    this.defaultValue = defaultValue;
    this._subj = new BehaviorSubject(this.value);
  }

  get value(): ValueOf<K> {
    const stored = this._readStored();
    return stored === undefined ? this.defaultValue : stored;
  }

  set value(value: ValueOf<K>) {
    if (typeof value === 'boolean') void this._store.setBool(this.key, value);
    else if (typeof value === 'string') void this._store.setString(this.key, value);
    else if (typeof value === 'number' && Number.isSafeInteger(value))
      void this._store.setInt(this.key, value);
    // An absent text is published but not written: the stored value stays as it was.
    this._subj.next(value);
  }

  get stream(): Observable<ValueOf<K>> {
    return this._subj.asObservable();
  }

  /** Forgets the stored value: the next read gives the default, while listeners keep the last value. */
  reset(): void {
    void this._store.remove(this.key);
  }

  private _readStored(): ValueOf<K> | undefined {
    switch (this._kind) {
      case 'bool':
        return this._store.getBool(this.key) as ValueOf<K> | undefined;
      case 'int':
        return this._store.getInt(this.key) as ValueOf<K> | undefined;
      default:
        return this._store.getString(this.key) as ValueOf<K> | undefined;
    }
  }
}

export type BoolSetting = GeneralSetting<'bool'>;
export type IntSetting = GeneralSetting<'int'>;
export type TextSetting = GeneralSetting<'text'>;
