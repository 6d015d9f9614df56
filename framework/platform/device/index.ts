// `Device`: the facts about the phone, worked out once when this unit loads.
import { kvStore } from '../kvstore';
import { registerTestSection } from '../testHandle';
import { createDevice } from './createDevice';
import { readDeviceFacts, takeSnapshot } from './source';

export type { DeviceInfo } from './createDevice';
export type { DeviceFacts, PlatformFlavour, SnapshotOptions, TakeSnapshot } from './types';

export const Device = createDevice(readDeviceFacts(), kvStore, takeSnapshot);

// Browser tests read the flavour and try the capture through the test handle.
registerTestSection('device', Device);
