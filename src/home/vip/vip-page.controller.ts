/** The VIP page's controller: the page has no state of its own yet. */
export class VipPageController {}
