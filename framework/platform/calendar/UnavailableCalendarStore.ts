// A target without a calendar store: no permission, and every change rejects.
import { CALENDAR_NOT_AVAILABLE, type CalendarPermission, type CalendarStore } from './types';

/**
 * Promise<never> fits every return type, so one function serves all the methods below. It rejects
 * instead of throwing, so callers meet the refusal as a failed promise.
 */
function refuse(): Promise<never> {
  return Promise.reject(new Error(CALENDAR_NOT_AVAILABLE));
}

export class UnavailableCalendarStore implements CalendarStore {
  isAvailable(): boolean {
    return false;
  }
  /**
   * Permission questions resolve instead of rejecting, so callers can take their ordinary 'denied'
   * path.
   */
  async getPermission(): Promise<CalendarPermission> {
    return 'denied';
  }
  async requestPermission(): Promise<CalendarPermission> {
    return 'denied';
  }
  listCalendars = refuse;
  createCalendar = refuse;
  deleteCalendar = refuse;
  getEvent = refuse;
  createEvent = refuse;
  updateEvent = refuse;
  deleteEvent = refuse;
}
