/*
 * Runs planPromotion against fake notifications, storage and analytics with the clock set to
 * chosen instants. The cases cover planning, withdrawal and the failure of each service, and check
 * that notice, stored record, store field and event agree as far as the failure allows. Each test
 * sets the clock before planning, since the plan is reckoned from the current time.
 */
import { DateTime } from 'luxon';
import type { LocalNotice } from '../platform/types';
import { FakePlatform, installFakePlatform } from '../platform/testing';
import { planPromotion } from './promotion';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The old fire time from the year 2000 makes it visible whether planning replaced the field,
 * cleared it or left it alone.
 */
function holder(arDate: string) {
  return { arDate: DateTime.fromISO(arDate), scheduledPromotion: DateTime.fromISO('2000-01-01') };
}
const at = (iso: string) => jest.useFakeTimers({ now: new Date(iso) });

describe('planning the promotion notice', () => {
  it.each([
    // now (Vienna), discharge day, fire time (UTC), title
    ['2027-03-01T12:00:00+01:00', '2027-04-30', '2027-04-10T11:00:00.000Z', 'Morvat 20 🥳'],
    ['2027-03-01T18:00:00+01:00', '2027-03-19', '2027-03-02T12:00:00.000Z', 'Morvat 17 🥳'],
    ['2027-03-03T00:00:00+01:00', '2027-03-19', '2027-03-03T12:00:00.000Z', 'Morvat 16 🥳'],
    // the fire day lies in summer time although the planning happens in winter time
    ['2027-03-20T09:00:00+01:00', '2027-04-20', '2027-03-31T11:00:00.000Z', 'Morvat 20 🥳'],
  ])('at %s for discharge on %s fires at %s', async (now, ar, fire, title) => {
    // In the second row 17 days and 6 hours remain, which floors to 17; 19 March less 17 days is 2
    // March, and 13:00 in Vienna is 12:00 UTC. In the first row more than 20 days remain, so the
    // cap of 20 gives 10 April.
    at(now);
    const store = holder(ar);
    await planPromotion(store);
    const notice = fakes.notifications.scheduled.get('mv20_promotion')!;
    expect(notice).toMatchObject({
      title,
      body: 'Hol dir jetzt dein Abrüstshirt',
      data: { open_shop_promotion: 'true' },
      channelId: 'morvat',
      smallIcon: '@drawable/ic_stat_ic_notification',
      fireAt: Date.parse(fire),
    });
    // The cancel has to come first: both calls use the same id, so the reverse order would remove
    // the notice just posted.
    expect(fakes.notifications.calls).toEqual(['cancel mv20_promotion', 'schedule mv20_promotion']);
    expect(store.scheduledPromotion?.toMillis()).toBe(Date.parse(fire));
    expect(fakes.storage.values.get('scheduledPromotion')).toBe(fire);
    expect(fakes.analytics.events).toEqual([
      {
        name: 'scheduled_promotion',
        params: { date: DateTime.fromISO(fire).toFormat('dd.MM.yyyy'), exact_date: fire },
        argCount: 2,
      },
    ]);
  });

  it.each([
    ['15 days and 23 hours left', '2027-03-03T01:00:00+01:00'],
    ['a discharge in the past', '2027-05-01T10:00:00+02:00'],
  ])('with %s, posts nothing and withdraws an earlier notice with its record', async (_, now) => {
    // A notice and its record are put in place beforehand, so that their absence afterwards proves
    // a withdrawal. With 15 days and 23 hours left the count floors to 15, which is not more than
    // 15.
    fakes.notifications.scheduled.set('mv20_promotion', { id: 'mv20_promotion' } as LocalNotice);
    fakes.storage.values.set('scheduledPromotion', '2027-03-09T12:00:00.000Z');
    at(now);
    const store = holder('2027-03-19');
    await planPromotion(store);
    expect(fakes.notifications.calls).toEqual(['cancel mv20_promotion']);
    expect(fakes.notifications.scheduled.size).toBe(0);
    expect(fakes.storage.values.has('scheduledPromotion')).toBe(false);
    expect(store.scheduledPromotion).toBeNull();
    expect(fakes.analytics.events).toEqual([]);
  });

  it('records and reports the fire time even when the notification service fails', async () => {
    at('2027-03-01T12:00:00+01:00');
    // The failing cancel ends the attempt before anything is scheduled. That error is caught and
    // warned about inside schedulePromotionNotification, so planPromotion carries on with the
    // record and the event.
    fakes.notifications.failCancel = true;
    await planPromotion(holder('2027-04-30'));
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(fakes.storage.values.get('scheduledPromotion')).toBe('2027-04-10T11:00:00.000Z');
    expect(fakes.analytics.names()).toEqual(['scheduled_promotion']);
  });

  it('reports nothing when the record cannot be written, and never rejects', async () => {
    at('2027-03-01T12:00:00+01:00');
    // The write comes after the notice is posted and the store is set, but before the event, so
    // exactly the event is lost.
    fakes.storage.failWrites.add('scheduledPromotion');
    const store = holder('2027-04-30');
    await expect(planPromotion(store)).resolves.toBeUndefined();
    expect(fakes.notifications.scheduled.size).toBe(1);
    expect(store.scheduledPromotion?.toISO()).toContain('2027-04-10T13:00');
    expect(fakes.analytics.events).toEqual([]);
  });

  it('a later save that leaves too few days leaves no notice of the earlier period waiting', async () => {
    at('2027-03-01T12:00:00+01:00');
    await planPromotion(holder('2027-04-30'));
    // The notice expires at the start of the discharge day: midnight of 30 April at UTC+2 is 22:00
    // UTC on the 29th.
    expect(fakes.notifications.scheduled.get('mv20_promotion')?.expiresAt).toBe(
      Date.parse('2027-04-29T22:00:00.000Z'),
    );
    const store = holder('2027-03-10');
    await planPromotion(store);
    expect(fakes.notifications.scheduled.size).toBe(0);
    expect(fakes.storage.values.has('scheduledPromotion')).toBe(false);
    // the withdrawal failing to cancel still leaves no record behind
    fakes.notifications.failCancel = true;
    fakes.storage.values.set('scheduledPromotion', '2027-02-18T12:00:00.000Z');
    await planPromotion(store);
    expect(fakes.storage.values.has('scheduledPromotion')).toBe(false);
  });
});
