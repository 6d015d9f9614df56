// `Device`: the facts about the phone, worked out once when this unit loads.
import { kvStore } from '../kvstore';
import { createDevice } from './createDevice';
import { readDeviceFacts, takeSnapshot } from './source';

export type { DeviceInfo } from './createDevice';
export type { DeviceFacts, PlatformFlavour, SnapshotOptions, TakeSnapshot } from './types';

export const Device = createDevice(readDeviceFacts(), kvStore, takeSnapshot);
