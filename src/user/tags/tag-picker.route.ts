/** Choosing personal tags or interests. */
export const TAG_PICKER_ROUTE = '/userEditLabel';
