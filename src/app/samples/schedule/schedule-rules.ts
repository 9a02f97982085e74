import type { SessionGroup } from '../services/schedule-data';

/**
 * Whether a session's start time lies on the full hour: the minutes between the first ":" of
 * the part before the first blank and the next ":" are "00".
 */
export function startsOnTheHour(timeStart: string | undefined): boolean {
  const clock = (timeStart ?? '').split(' ')[0];
  const colon = clock.indexOf(':');
  if (colon < 0) return false;
  return clock.slice(colon + 1).split(':')[0] === '00';
}

/** The two groups endless scrolling appends: past the day's end, on a track no filter knows. */
export function placeholderGroups(): SessionGroup[] {
  const session = (name: string, location: string) => ({
    id: '100',
    name,
    timeStart: '25:00 am',
    timeEnd: '30:00 am',
    location,
    tracks: ['Late Night'],
    speakers: [],
  });
  return [
    { time: '25:00 pm', sessions: [session('After Hours Chat', 'Lobby')] },
    { time: '26:00 pm', sessions: [session('Night Owl Demos', 'Roof Terrace')] },
  ];
}
