/*
 * Checks the notification fake that other tests lean on: how its prompt answers, how a scripted
 * failure is used up, and how due notifications leave the schedule and set the badge.
 */
import { FakeLocalNotifications, permissionOf } from './FakeLocalNotifications';

const request = { title: 't', body: 'b', fireDate: 1000, sound: null, data: { id: 'x' }, badge: 1 };

describe('FakeLocalNotifications', () => {
  it('answers the prompt once; a refused permission stays refused', async () => {
    const fake = new FakeLocalNotifications();
    fake.setPromptAnswer(false);
    expect((await fake.requestPermission()).granted).toBe(false);
    // The first prompt cleared `canAskAgain`, so this new answer is never applied.
    fake.setPromptAnswer(true);
    expect((await fake.requestPermission()).granted).toBe(false);
    expect(fake.countCalls('requestPermission')).toBe(2);
  });

  it('can leave the prompt unanswered or make one call fail', async () => {
    const fake = new FakeLocalNotifications();
    fake.setPromptAnswer('hang');
    const answer = jest.fn();
    void fake.requestPermission().then(answer);
    // Lets pending promise callbacks run first, so a settled prompt would have called `answer` by
    // now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(answer).not.toHaveBeenCalled();

    fake.failNext('schedule', 'full');
    await expect(fake.schedule(request)).rejects.toThrow('full');
    // The failure was used up and stored nothing, leaving one scheduled entry.
    await fake.schedule(request);
    expect(fake.getScheduled()).toHaveLength(1);
  });

  it('delivers what is due and sets the badge as the system would', async () => {
    const fake = new FakeLocalNotifications();
    fake.permission = permissionOf(true);
    await fake.schedule(request);
    await fake.schedule({ ...request, fireDate: 5000 });
    // At 2000 only the request for 1000 is due; the one for 5000 stays scheduled until the cancel.
    expect(fake.deliverDue(2000)).toHaveLength(1);
    expect(fake.getBadge()).toBe(1);
    await fake.cancelAllScheduled();
    expect(fake.getScheduled()).toEqual([]);
  });
});
