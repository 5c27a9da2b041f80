// The live records, for the records and rules the data manager itself is built from.
// They read them here instead of importing DataManager (which imports them); DataManager registers itself.
import type { DayData } from './DayData';
import type { MainData } from './MainData';
import type { PropData } from './PropData';
import type { StartData } from './StartData';

export interface DataRoot {
  /** Unset until start-up has read the record. */
  readonly main_data: MainData | undefined;
  readonly start_data: StartData | undefined;
  readonly prop_data: PropData | undefined;
  readonly day_data: DayData | undefined;
}

let current: (() => DataRoot) | null = null;

/** @internal DataManager hands over its instance accessor when it is loaded. */
export function provideDataRoot(get: () => DataRoot): void {
  current = get;
}

/** The data manager's records, or null while DataManager is not loaded (engine-only tests). */
export function loadedDataRoot(): DataRoot | null {
  return current ? current() : null;
}

/** The data manager's records (`DataManager.instance`). */
export function dataRoot(): DataRoot {
  if (!current) throw new Error('dataRoot: DataManager is not loaded');
  return current();
}
