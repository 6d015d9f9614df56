/*
 * Drives the browser notification layer with a fake Notification class and jest's fake clock, so
 * no real prompt, notification or wait is involved. The fake records what was shown and whether it
 * was closed, and the tests move the clock to make timers fire. Covered are the permission
 * answers, delivery with its badge, waits longer than one timer can hold, cancelling, and a
 * browser without the API.
 */
import { BrowserLocalNotifications, type NotificationApi } from './BrowserLocalNotifications';
import { NOTIFICATIONS_NOT_AVAILABLE } from './types';

type Permission = 'default' | 'denied' | 'granted';

/**
 * The layer reads the permission from the class itself, so it is a static here. Answering the
 * prompt also changes it, as deliver reads it again later.
 */
function fakeApi(initial: Permission, answer: Permission = 'granted') {
  const shown: { title: string; options?: { body?: string; silent?: boolean }; closed: boolean }[] = [];
  class Api {
    static permission: Permission = initial;
    static async requestPermission(): Promise<Permission> {
      Api.permission = answer;
      return answer;
    }
    constructor(title: string, options?: { body?: string; silent?: boolean }) {
      const entry = { title, options, closed: false };
      shown.push(entry);
      this.close = () => {
        entry.closed = true;
      };
    }
    close: () => void;
  }
  return { api: Api as unknown as NotificationApi, shown };
}

/**
 * Passing null for the sound asks for a silent notification; leaving it out gives the default
 * sound name.
 */
const request = (fireDate: number, sound: string | null = 'Ding.mp3') => ({
  title: '小沃米温馨提醒',
  body: '喝水',
  fireDate,
  sound,
  data: { id: 'NOTIFY-k-timed-1' },
  badge: 1,
});

describe('BrowserLocalNotifications', () => {
  // The layer takes Date.now as its clock when it is constructed, so the fake clock must be
  // installed before each test builds one.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  // Columns: permission before, answer to the prompt, expected granted, expected canAskAgain. In
  // the second row the prompt would grant, but a denied permission is never asked about again.
  it.each<[Permission, Permission, boolean, boolean]>([
    ['granted', 'granted', true, false],
    ['denied', 'granted', false, false],
    ['default', 'granted', true, false],
    ['default', 'denied', false, false],
  ])('permission %s, prompt answering %s', async (initial, answer, granted, canAskAgain) => {
    const layer = new BrowserLocalNotifications(fakeApi(initial, answer).api);
    const result = await layer.requestPermission();
    expect(result).toMatchObject({ granted, alert: granted, badge: granted, sound: granted, canAskAgain });
  });

  it('shows a scheduled notification at its time, with the badge, and lists it until then', async () => {
    const { api, shown } = fakeApi('granted');
    const badge = {
      setAppBadge: jest.fn(async () => undefined),
      clearAppBadge: jest.fn(async () => undefined),
    };
    const layer = new BrowserLocalNotifications(api, badge);
    // The later one is scheduled first, so the ascending list below proves the sorting.
    await layer.schedule(request(1_000_000 + 5000));
    await layer.schedule(request(1_000_000 + 2000, null));

    expect((await layer.listScheduled()).map((n) => n.fireDate)).toEqual([1_002_000, 1_005_000]);
    jest.advanceTimersByTime(2000);
    expect(shown).toEqual([
      {
        title: '小沃米温馨提醒',
        options: expect.objectContaining({ body: '喝水', silent: true }),
        closed: false,
      },
    ]);
    expect(badge.setAppBadge).toHaveBeenCalledWith(1);
    expect(await layer.listScheduled()).toHaveLength(1);

    await layer.dismissAllDelivered();
    expect(shown[0].closed).toBe(true);
    await layer.setBadgeCount(0);
    expect(badge.clearAppBadge).toHaveBeenCalled();
  });

  it('waits past the longest timer delay, and cancels', async () => {
    const { api, shown } = fakeApi('granted');
    const layer = new BrowserLocalNotifications(api);
    // 40 days are 3,456,000,000 ms, against a longest delay of 2,147,483,647 ms.
    const far = 40 * 86_400_000; // beyond 2^31 - 1 ms
    await layer.schedule(request(1_000_000 + far));
    const soon = await layer.schedule(request(1_000_000 + 1000));
    await layer.cancel(soon);

    // The first timer ends here and only re-arms for the remaining 1,308,516,353 ms, so nothing is
    // shown yet.
    jest.advanceTimersByTime(2 ** 31 - 1);
    expect(shown).toHaveLength(0);
    jest.advanceTimersByTime(far - (2 ** 31 - 1));
    expect(shown).toHaveLength(1);

    // The clock has moved on by 40 days, so the new time is counted from Date.now() instead of the
    // starting value.
    await layer.schedule(request(Date.now() + 1000));
    await layer.cancelAllScheduled();
    jest.advanceTimersByTime(5000);
    expect(shown).toHaveLength(1);
  });

  it('without the Notification API is not available and schedules nothing', async () => {
    const layer = new BrowserLocalNotifications(undefined);
    expect(layer.isAvailable()).toBe(false);
    expect((await layer.getPermission()).granted).toBe(false);
    await expect(layer.schedule(request(Date.now()))).rejects.toThrow(NOTIFICATIONS_NOT_AVAILABLE);
  });
});
