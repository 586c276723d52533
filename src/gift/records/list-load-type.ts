/** How a record list loads: the first load, a pull-down refresh, or the next page. */
export type ListLoadType = 'first' | 'pull' | 'down';
