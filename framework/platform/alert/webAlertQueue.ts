import { registerTestSection } from '../testHandle';
import { AlertQueue } from './alertQueue';

/** The browser's one alert queue; browser tests read its history through the test handle. */
export const webAlertQueue = new AlertQueue();

registerTestSection('systemAlert', { history: webAlertQueue.history });
