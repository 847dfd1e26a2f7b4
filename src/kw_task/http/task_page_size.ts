// Apart from the requests, so the route module can name the first page without loading them.
export const TASK_PAGE_SIZE = 20;
