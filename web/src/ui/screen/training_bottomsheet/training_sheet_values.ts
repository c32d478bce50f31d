import { integerWheelValues } from '../../widget/wheel_chooser/wheel_chooser.tsx';

/** The cycles on a row after which the Sotari training moves on by itself. */
export const autoSwitchingValues: readonly number[] = integerWheelValues(1, 10);
