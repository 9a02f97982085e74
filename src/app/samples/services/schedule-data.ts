import { JsonRecord, idOf, isRecord, listOf, textOf, textOr } from '../../services/readers';

/** One speaker of the sample conference. */
export interface SpeakerRecord {
  /** Compared exactly (type and value) with the speaker page's `speakerId`. */
  id: string | number | undefined;
  name: string;
  profilePic: string;
  about: string;
  /** The sessions that name this speaker, filled in by `processData`. */
  sessions?: SessionRecord[];
}

/** One session of a time group. */
export interface SessionRecord {
  id: string | number | undefined;
  /** The search looks in it, and favourites are kept by it. */
  name: string;
  /** "h:mm am" and the like. */
  timeStart?: string;
  timeEnd?: string;
  location: string;
  tracks: string[];
  speakerNames?: string[];
  speakers: SpeakerRecord[];
  /** Set by the last timeline: the session failed its test. */
  hide?: boolean;
}

/** Sessions that start together, under one time divider. */
export interface SessionGroup {
  time: string;
  sessions: SessionRecord[];
  /** Set by the last timeline: none of its sessions passed. */
  hide?: boolean;
}

/** One day of the schedule. */
export interface ScheduleDay {
  groups: SessionGroup[];
  /** How many of the day's sessions passed the last timeline. */
  shownSessions?: number;
}

/** The sample conference data as the app holds it once read. */
export interface ScheduleData extends JsonRecord {
  schedule: ScheduleDay[];
  speakers: SpeakerRecord[];
  /** Each distinct track name once, in order of first appearance (sorted by `getTracks`). */
  tracks: string[];
}

/** "all" sessions, or only the member's "favorites". */
export type ScheduleSegment = 'all' | 'favorites' | string;

const textList = (value: unknown): string[] => listOf(value, textOf);

function readSpeaker(entry: unknown): SpeakerRecord | undefined {
  if (!isRecord(entry)) return undefined;
  return {
    id: idOf(entry['id']),
    name: textOr(entry['name']),
    profilePic: textOr(entry['profilePic']),
    about: textOr(entry['about']),
  };
}

function readSession(entry: unknown): SessionRecord | undefined {
  if (!isRecord(entry)) return undefined;
  return {
    id: idOf(entry['id']),
    name: textOr(entry['name']),
    timeStart: textOf(entry['timeStart']),
    timeEnd: textOf(entry['timeEnd']),
    location: textOr(entry['location']),
    tracks: textList(entry['tracks']),
    speakerNames: Array.isArray(entry['speakerNames']) ? textList(entry['speakerNames']) : undefined,
    speakers: [],
  };
}

function readGroup(entry: unknown): SessionGroup | undefined {
  if (!isRecord(entry)) return undefined;
  return { time: textOr(entry['time']), sessions: listOf(entry['sessions'], readSession) };
}

function readDay(entry: unknown): ScheduleDay | undefined {
  if (!isRecord(entry)) return undefined;
  return { groups: listOf(entry['groups'], readGroup) };
}

/**
 * Reads the data file's text, links every session with the speakers it names (first speaker of
 * that name only) and collects the track names. Throws when the text is not a JSON object.
 */
export function processData(body: string): ScheduleData {
  const parsed: unknown = JSON.parse(body);
  if (!isRecord(parsed)) throw new Error('the schedule data is not a JSON object');
  const data: ScheduleData = {
    ...parsed,
    schedule: listOf(parsed['schedule'], readDay),
    speakers: listOf(parsed['speakers'], readSpeaker),
    tracks: [],
  };
  for (const day of data.schedule) {
    for (const group of day.groups) {
      for (const session of group.sessions) {
        for (const name of session.speakerNames ?? []) {
          const speaker = data.speakers.find((s) => s.name === name);
          if (!speaker) continue;
          session.speakers.push(speaker);
          (speaker.sessions ??= []).push(session);
        }
        for (const track of session.tracks) {
          if (!data.tracks.includes(track)) data.tracks.push(track);
        }
      }
    }
  }
  return data;
}

/** The words of a search text: lower case, split at blanks, commas, full stops and hyphens. */
export function searchWords(queryText: string): string[] {
  return queryText
    .toLowerCase()
    .replace(/[,.-]/g, ' ')
    .split(' ')
    .filter((word) => word.trim() !== '');
}

/**
 * Sets the session's `hide` and tells whether it passed: a word in its name (as plain text, any
 * one of them, or no words at all), a track still switched on, and in the favourites segment a
 * favourite name.
 */
export function filterSession(
  session: SessionRecord,
  words: string[],
  excludeTracks: string[],
  segment: ScheduleSegment,
  isFavorite: (name: string) => boolean,
): boolean {
  const name = session.name.toLowerCase();
  const matchesText = words.length === 0 || words.some((word) => name.includes(word));
  const matchesTrack = session.tracks.some((track) => !excludeTracks.includes(track));
  const matchesSegment = segment !== 'favorites' || isFavorite(session.name);
  const passes = matchesText && matchesTrack && matchesSegment;
  session.hide = !passes;
  return passes;
}

/**
 * Recomputes the `hide` flags of one day's groups and sessions and its `shownSessions`, in the
 * cached records themselves. A day that does not exist gives an empty one.
 */
export function timeline(
  data: ScheduleData,
  dayIndex: number,
  queryText: string,
  excludeTracks: string[],
  segment: ScheduleSegment,
  isFavorite: (name: string) => boolean,
): ScheduleDay {
  const day = data.schedule[dayIndex];
  if (!day) return { groups: [], shownSessions: 0 };
  const words = searchWords(queryText);
  let shown = 0;
  for (const group of day.groups) {
    group.hide = true;
    for (const session of group.sessions) {
      if (filterSession(session, words, excludeTracks, segment, isFavorite)) {
        group.hide = false;
        shown++;
      }
    }
  }
  day.shownSessions = shown;
  return day;
}
