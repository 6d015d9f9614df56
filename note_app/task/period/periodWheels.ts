// The two wheels of the repeat dialog kept consistent: a count of 0 and the
// unit "none" both mean no repeat, so setting one of them to it moves the other
// there too, by giving that wheel a new generation (a wheel built anew starts
// at the state's value). A repeat exists only when both are set at confirm.
import { TaskPeriodType, type TaskPeriodTypeValue } from '../../constants';
import type { TaskPeriod } from '../../services/task/types';

export interface PeriodWheels {
  count: number;
  type: TaskPeriodTypeValue;
  countCounter: number;
  typeCounter: number;
}

const NONE = TaskPeriodType.None;

/** The wheels at a period, both rebuilt so that they start there. */
export function showPeriod(
  wheels: PeriodWheels,
  period: Partial<TaskPeriod> | null | undefined,
): PeriodWheels {
  return {
    count: period?.count ?? 0,
    type: period?.type ?? NONE,
    countCounter: wheels.countCounter + 1,
    typeCounter: wheels.typeCounter + 1,
  };
}

export function changeCount(wheels: PeriodWheels, count: number): PeriodWheels {
  if (count !== 0 || wheels.type === NONE) return { ...wheels, count };
  return { ...wheels, count: 0, type: NONE, typeCounter: wheels.typeCounter + 1 };
}

export function changeType(wheels: PeriodWheels, type: TaskPeriodTypeValue): PeriodWheels {
  if (type !== NONE || wheels.count === 0) return { ...wheels, type };
  return { ...wheels, count: 0, type: NONE, countCounter: wheels.countCounter + 1 };
}

export function confirmedPeriod({ count, type }: PeriodWheels): TaskPeriod {
  return count === 0 || type === NONE ? { count: 0, type: NONE } : { count, type };
}

export const countWheelId = (wheels: PeriodWheels) => `count-${wheels.countCounter}`;
export const typeWheelId = (wheels: PeriodWheels) => `type-${wheels.typeCounter}`;
