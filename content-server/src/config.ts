/** Largest request body accepted; picture uploads come as Base64 text, so it is generous. */
export const BODY_LIMIT = 12 * 1024 * 1024;

/**
 * Time a request's body may go without a byte arriving. A body that stops coming is then
 * answered 408 and its socket closed, so what it sent so far is not held for good; one that
 * still moves may take as long as it needs (nine pictures on a poor link take many minutes).
 */
export const BODY_IDLE_MS = 5 * 60 * 1000;

/** Memory that members' uploaded pictures may take together until a reset. */
export const UPLOAD_MEMORY_LIMIT = 256 * 1024 * 1024;

/** Records per page of every paged list; clients never choose it. */
export const PAGE_SIZE = 10;

export const DEFAULT_PORT = 8100;

/** Where `npm start` finds the built app, relative to the current directory. */
export const DEFAULT_STATIC_DIR = 'dist/arts-app/browser';

/** The version that check_update/ names until the control API changes it. */
export const DEFAULT_APP_VERSION = '1.0';

/** Lifetime of a login token unless the control API asks for another. */
export const TOKEN_LIFETIME_SECONDS = 7 * 24 * 3600;

/** Lifetime of a one-time code sent by text message. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000;

/** Wrong tries after which a one-time code is void. */
export const CODE_MAX_WRONG_TRIES = 5;

/** A number gets a new code at most once in this time (unless it used the last one). */
export const CODE_RESEND_MS = 60 * 1000;

/** Seed of the sample data: the same on every start and every reset. */
export const DATA_SEED = 20240611;
