/** The app's own colours beyond the standard theme, one record per brightness (32-bit ARGB). */
export interface CustomThemeData {
  /** The help bubble of the training settings sheets and the statistics screen. */
  readonly tooltipBackground: number;
  /** Every odd row of a rhythm table; even rows have no background. */
  readonly oddRowBackground: number;
  /** The selected row of a rhythm table. */
  readonly selectedRowBackground: number;
  /** A practice day in the statistics calendar and its legend. */
  readonly practiceDayColor: number;
}

export const lightCustomThemeData: CustomThemeData = {
  tooltipBackground: 0xffffffff,
  oddRowBackground: 0xfff3f6fa,
  selectedRowBackground: 0xfff2fce5,
  practiceDayColor: 0xff50cb93,
};

export const darkCustomThemeData: CustomThemeData = {
  tooltipBackground: 0xff3d6cb4,
  oddRowBackground: 0x153d6cb4,
  selectedRowBackground: 0x9050cb93,
  practiceDayColor: 0x9050cb93,
};
