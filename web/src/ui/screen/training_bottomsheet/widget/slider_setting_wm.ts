import { skip } from 'rxjs';
import type { Setting } from '../../../../data/settings_repository/setting.ts';
import { ActionChannel } from '../../../base/action_channel.ts';
import { ScreenModel } from '../../../base/screen_model.ts';
import type { ScreenModelDependencies } from '../../../base/screen_model_dependencies.ts';
import type { StateHolder } from '../../../base/state_holder.ts';

/**
 * The model of one setting row of a sheet: an on/off setting with its value wheel.
 *
 * For a limit of the practice (the timer, the cycle count), switching it on opens its wheel, and a later
 * change of the on/off setting from elsewhere (the other limit switched on) closes or opens it too; for the
 * automatic switching (`followsEnabledIntoExpanded` false) only the switch follows.
 */
export class SliderSettingWm extends ScreenModel {
  readonly expanded: StateHolder<boolean> = this.state(false);
  readonly enabledState: StateHolder<boolean>;
  readonly valueState: StateHolder<number>;
  readonly enable = this.action(new ActionChannel<boolean>());
  readonly valueChanged = this.action(new ActionChannel<number>());
  readonly expand = this.action(new ActionChannel<boolean>());

  private readonly _enabled: Setting<boolean>;
  private readonly _value: Setting<number>;
  private readonly _followsEnabledIntoExpanded: boolean;

  constructor(
    dependencies: ScreenModelDependencies,
    enabled: Setting<boolean>,
    value: Setting<number>,
    followsEnabledIntoExpanded = true,
  ) {
    super(dependencies);
    this._enabled = enabled;
    this._value = value;
    this._followsEnabledIntoExpanded = followsEnabledIntoExpanded;
    this.enabledState = this.state(enabled.value);
    this.valueState = this.state(value.value);
  }

  override onBind(): void {
    this.listen(this._enabled.stream.pipe(skip(1)), (enabled) => {
      this.enabledState.accept(enabled);
      if (this._followsEnabledIntoExpanded) this.expanded.accept(enabled);
    });
    this.listen(this._value.stream, (value) => this.valueState.accept(value));
    this.bind(this.enable, (enabled) => {
      this._enabled.value = enabled;
      this.expanded.accept(enabled);
    });
    this.bind(this.valueChanged, (value) => {
      if (Number.isSafeInteger(value)) this._value.value = value;
    });
    this.bind(this.expand, (expanded) => this.expanded.accept(expanded));
  }
}
