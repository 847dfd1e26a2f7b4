// Apart from the statuses' words, so the route can name a list's first tab without loading them.

/** Filter values that are never a record's status: every status, every acceptance status. */
export const ALL_STATUSES = '';
export const ACCEPTANCE_ALL = 'ACCEPTANCE_ALL';
