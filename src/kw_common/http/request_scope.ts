// Sessions and projects move on while answers are on their way. Every request remembers the
// scope it was sent in; an answer that arrives after the session or the current project changed
// belongs to a world the user has left and is dropped before any caller sees it.

export interface RequestStamp {
  readonly session: number;
  readonly project: number;
  /** The access token the request carried; null when it carried none. */
  readonly token: string | null;
}

let session = 0;
let project = 0;
let token: string | null = null;
// Until the headers are first built no request carried a token, and nothing the user sees
// changes when the stored one is put in place.
let known = false;

export const RequestScope = {
  /** The scope a request sent now belongs to; `carried` is the token among its headers. */
  stamp(carried: string | null | undefined): RequestStamp {
    return { session, project, token: carried ? carried : null };
  },

  /** The session and the project a request sent now belongs to, as one value: equal while neither changes. */
  get current(): string {
    return `${session}:${project}`;
  },

  /** False once the session or the project changed after the request was sent. */
  isCurrent(stamp: RequestStamp): boolean {
    return stamp.session === session && stamp.project === project;
  },

  /** Whether a session-ending answer to this request speaks of the session the user is in. */
  speaksForCurrentSession(stamp: RequestStamp): boolean {
    return RequestScope.isCurrent(stamp) && stamp.token !== null && stamp.token === token;
  },

  /** A new token (a sign-in) or none (a sign-out) starts a new session; the same token does not. */
  setToken(next: string | null | undefined): void {
    const value = next ? next : null;
    const first = !known;
    known = true;
    if (value === token) return;
    token = value;
    if (first) return;
    session++;
  },

  get token(): string | null {
    return token;
  },

  /** The current project changed. */
  projectChanged(): void {
    project++;
  },

  /** For tests: a fresh scope. */
  resetForTests(): void {
    session = 0;
    project = 0;
    token = null;
    known = false;
  },
};
