import type { Id } from '../actions/ActionTypes';

/** Every list the store loads is paged by 10. */
export const PAGE_SIZE = 10;

/** A path segment from an id; ids are escaped so that no id can change the path or the query. */
export const segment = (id: Id) => encodeURIComponent(String(id));

export const pageQuery = (page: number) => `page=${segment(page)}&size=${PAGE_SIZE}`;

export const GET_WITH_TOKEN = { method: 'get', withToken: true } as const;
export const POST_WITH_TOKEN = { method: 'post', withToken: true } as const;
