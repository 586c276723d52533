import { action, observable } from 'mobx';

/** The room gift sheet is showing; the gift banner sits higher meanwhile. */
export const giftSheetOpen = observable.box(false);

/** Sets the flag in an action, as the banner observes it. */
export const setGiftSheetOpen = action((open: boolean): void => {
  giftSheetOpen.set(open);
});
