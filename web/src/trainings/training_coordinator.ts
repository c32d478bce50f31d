import { TrainingType } from '@sotari/core';
import { BehaviorSubject } from 'rxjs';
import { CustomTraining } from './custom/custom_training.ts';
import { RelaxTraining } from './relax/relax_training.ts';
import { SimpleTraining } from './simple/simple_training.ts';
import { SotariTraining } from './sotari/sotari_training.ts';
import type { TrainingServices, ValueObservable } from './training.ts';

/** One of the four trainings. */
export type AnyTraining = SotariTraining | CustomTraining | SimpleTraining | RelaxTraining;

/**
 * Owns the one training that exists at a time: builds the kind the user chose, keeps that choice in the
 * `trainingType` setting and publishes the current training to the screens.
 */
export class TrainingCoordinator {
  private readonly _services: TrainingServices;
  private _currentTraining: AnyTraining;
  private readonly _training: BehaviorSubject<AnyTraining>;

  constructor(services: TrainingServices) {
    this._services = services;
    this._currentTraining = this._buildTraining(services.settingsRepository.trainingType.value);
    this._training = new BehaviorSubject(this._currentTraining);
  }

  /** The current training; a new listener gets it first. */
  get training(): ValueObservable<AnyTraining> {
    return this._training;
  }

  /**
   * Replaces the current training by a new one of `type`, also when it is of that type already. A run in
   * progress is dropped without being stored.
   */
  setTraining(type: TrainingType): void {
    this._currentTraining.dispose();
    this._currentTraining = this._buildTraining(type);
    this._services.settingsRepository.trainingType.value = type;
    this._training.next(this._currentTraining);
  }

  getTrainingType(): TrainingType {
    return this._currentTraining.trainingType;
  }

  /** Makes the current training show the latest settings and, for the Sotari training, the stored start row. */
  ping(): void {
    const training = this._currentTraining;
    if (training instanceof SimpleTraining || training instanceof RelaxTraining) {
      training.setCurrentIndex(0);
    } else if (training instanceof SotariTraining) {
      training.setCurrentIndex(this._services.settingsRepository.sotariStartRowIndex.value);
    } else {
      training.republish();
    }
  }

  dispose(): void {
    this._currentTraining.dispose();
    this._training.complete();
  }

  private _buildTraining(type: TrainingType): AnyTraining {
    switch (type) {
      case TrainingType.sotari:
        return new SotariTraining(this._services);
      case TrainingType.simple:
        return new SimpleTraining(this._services);
      case TrainingType.relax:
        return new RelaxTraining(this._services);
      default:
        return new CustomTraining(this._services);
    }
  }
}
