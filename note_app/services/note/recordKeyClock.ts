// The millisecond part of new record keys. Keys are unique per user, so two
// records made in one millisecond must not share one: when the clock has not
// moved past the last value handed out, the next value is one more.
let lastIssued = 0;

export function nextRecordTime(now: number = Date.now()): number {
  lastIssued = now > lastIssued ? now : lastIssued + 1;
  return lastIssued;
}
