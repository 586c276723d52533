import { observable } from 'mobx';

/** The room gift sheet is showing; the gift banner sits higher meanwhile. */
export const giftSheetOpen = observable.box(false);
