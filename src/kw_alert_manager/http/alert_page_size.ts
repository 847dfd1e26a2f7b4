// Apart from the requests, so the route can name the first page without loading them.
export const ALERT_PAGE_SIZE = 20;
