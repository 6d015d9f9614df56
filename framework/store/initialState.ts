// Initial slices, built afresh from the modules' field tables at every
// creation and reset, so function initValues give new values each time.
import type {
  BaseRecord,
  InitValue,
  ModuleRecords,
  RecordSlice,
  RunningSlice,
  SettingSlice,
  StoreModuleDef,
} from './types';

/**
 * A plain value is returned as it is, so an array or object given directly would be shared by all
 * slices built from it; a function such as `() => []` avoids that.
 */
export function resolveInitValue<T>(initValue: InitValue<T> | undefined): T | undefined {
  return typeof initValue === 'function' ? (initValue as () => T)() : initValue;
}

export function initialSettingSlice(modules: readonly StoreModuleDef[]): SettingSlice {
  const slice = { loaded: false, records: [] } as unknown as SettingSlice;
  for (const module of modules) {
    // A module without setting fields gets no entry at all, so readers must cope with
    // `slice[name]` being undefined.
    if (module.settingFields.length === 0) continue;
    const values: Record<string, unknown> = {};
    for (const field of module.settingFields) values[field.key] = resolveInitValue(field.initValue);
    slice[module.name] = values;
  }
  return slice;
}

/**
 * Has no `loaded` flag, unlike the other two slices.
 */
export function initialRunningSlice(modules: readonly StoreModuleDef[]): RunningSlice {
  const slice: RunningSlice = {};
  for (const module of modules) {
    if (module.runningFields.length === 0) continue;
    const values: Record<string, unknown> = {};
    for (const field of module.runningFields) values[field.key] = resolveInitValue(field.initValue);
    slice[module.name] = values;
  }
  return slice;
}

export function initialRecordSlice(modules: readonly StoreModuleDef[]): RecordSlice {
  const slice = { loaded: false, changeCounter: 0 } as RecordSlice;
  for (const module of modules) {
    if (module.recordFields.length === 0) continue;
    // The flag and the counter sit beside the field lists in one object, so a field key must not
    // be `loaded` or `changeCounter`.
    const entry: ModuleRecords = { loaded: false, changeCounter: 0 };
    for (const field of module.recordFields) {
      // A field without an `initValue` starts as an empty list, never as undefined.
      entry[field.key] = resolveInitValue<BaseRecord[]>(field.initValue) ?? [];
    }
    slice[module.name] = entry;
  }
  return slice;
}
