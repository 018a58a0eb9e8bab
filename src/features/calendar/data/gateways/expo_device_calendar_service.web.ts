/*
 * Stands in for the device calendar service in the web build and has the same class name, so
 * callers need no branch of their own. It never loads expo-calendar and answers each call with the
 * same failure.
 */
import type {
  DeviceCalendarService,
  DeviceServiceAnswer,
  DeviceServiceCalendar,
  DeviceServiceEvent,
} from './device_calendar_service';

/**
 * One constant can serve every method because `never` fits any value type. The null value and the
 * message each make `answerValue` return null, so even the permission calls count as unsuccessful.
 */
const unavailable: DeviceServiceAnswer<never> = {
  value: null,
  errors: ['The device calendar is not available in the web build.'],
};

/** The web build has no device calendar: every call fails, so the calendar reports it unavailable. */
export class ExpoDeviceCalendarService implements DeviceCalendarService {
  /**
   * No event is ever written here, so no URL could be read back.
   */
  readonly carriesEventUrl = false;

  async getPermission(): Promise<DeviceServiceAnswer<boolean>> {
    return unavailable;
  }

  async requestPermission(): Promise<DeviceServiceAnswer<boolean>> {
    return unavailable;
  }

  async retrieveCalendars(): Promise<DeviceServiceAnswer<readonly DeviceServiceCalendar[]>> {
    return unavailable;
  }

  async createCalendar(): Promise<DeviceServiceAnswer<string>> {
    return unavailable;
  }

  async retrieveEvents(): Promise<DeviceServiceAnswer<readonly DeviceServiceEvent[]>> {
    return unavailable;
  }

  async createOrUpdateEvent(): Promise<DeviceServiceAnswer<string>> {
    return unavailable;
  }

  async deleteEvent(): Promise<DeviceServiceAnswer<boolean>> {
    return unavailable;
  }
}
