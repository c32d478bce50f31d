/*
 * Shows rhythm rows as boxed groups of buttons and reports a tapped row by its index. It holds no
 * state: the selection comes in as an index, a tap goes out through onSelected, and the caller
 * decides whether the mark moves.
 */
import type { BreatheRow } from '@sotari/core';
import { useS } from '../../../app/localization.ts';
import './breathing_table.css';

export interface BreathingTableProps {
  readonly rows: readonly BreatheRow[];
  readonly selectedIndex: number;
  readonly onSelected: (index: number) => void;
}

/** The rows cut into their groups: a group ends at a row marked as its end; rows after the last end are left out. */
export function tableGroups(rows: readonly BreatheRow[]): { row: BreatheRow; index: number }[][] {
  const groups: { row: BreatheRow; index: number }[][] = [];
  let group: { row: BreatheRow; index: number }[] = [];
  rows.forEach((row, index) => {
    // Keeps the place in the whole list, which the position within a group no longer tells; the
    // row's data-index carries it, and the Sotari sheet finds its row by that when scrolling.
    group.push({ row, index });
    if (row.isGroupEnd) {
      groups.push(group);
      group = [];
    }
  });
  // Without a marked end the result is empty, and the table then shows neither rows nor titles.
  return groups;
}

/** The rhythm table: each group in a box of its own, the column titles atop the first, the chosen row marked. */
export function BreathingTable({ rows, selectedIndex, onSelected }: BreathingTableProps) {
  const s = useS();
  // Undefined for an index outside the rows, in which case no row is marked.
  const selected = rows[selectedIndex];
  // Must keep the order of the counts below, which find their hidden title by column number.
  const titles = [
    s.trainingSettingsInhale,
    s.trainingSettingsHold,
    s.trainingSettingsExhale,
    s.trainingSettingsEmpty,
  ];
  return (
    <div className="breathing-table">
      {tableGroups(rows).map((group, groupIndex) => (
        <div key={group[0]?.index ?? groupIndex} className="breathing-table__group" role="group">
          {groupIndex === 0 && (
            <div className="breathing-table__row breathing-table__row--header" aria-hidden>
              {titles.map((title) => (
                <span key={title} className="breathing-table__cell">
                  {title}
                </span>
              ))}
            </div>
          )}
          {group.map(({ row, index }, position) => {
            // Rows are compared by equality, not by index, here and in the click handler. If rows
            // 3 and 8 were equal, choosing 3 would mark both, and a tap on 8 would report 3, the
            // first match.
            const isSelected = selected !== undefined && row.equals(selected);
            const counts = [row.inhale, row.hold, row.exhale, row.empty];
            return (
              <button
                key={index}
                type="button"
                className="breathing-table__row"
                data-index={index}
                data-row={row.toString()}
                data-selected={isSelected}
                data-odd={position % 2 === 1}
                aria-pressed={isSelected}
                onClick={() => onSelected(rows.findIndex((candidate) => candidate.equals(row)))}
              >
                {counts.map((count, i) => (
                  <span key={i} className="breathing-table__cell">
                    <span className="visually-hidden">{titles[i]} </span>
                    {count}
                  </span>
                ))}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}
