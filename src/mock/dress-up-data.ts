/**
 * The demo's dress-up catalogue and who owns and wears what. The seat lists, the
 * home pages and the user card read the worn seat frame from here.
 */
export interface DemoPriceOption {
  id: number;
  price: number;
  /** 1 diamonds, 2 beans. */
  currencyType: number;
  effectiveDays: number;
}

export interface DemoDressUp {
  id: number;
  name: string;
  /** 1 seat frame, 2 ride, 3 mic halo. */
  type: number;
  icon: string;
  displayUrl: string;
  options: DemoPriceOption[];
}

export interface DemoOwnedDressUp {
  ownedId: number;
  itemId: number;
  type: number;
  /** The owner kind the service hands back with the copy (1: bought). */
  ownerType: number;
  effectiveDays: number;
  /** Seconds; null until first worn. */
  expiredTime: number | null;
  used: boolean;
}

const ART = '/demo/dress-up';
export const DIAMONDS = 1;
const BEANS = 2;

const days = (first: number, prices: [number, number, number], currencyType = DIAMONDS): DemoPriceOption[] =>
  [7, 30, 90].map((d, i) => ({ id: first + i, price: prices[i], currencyType, effectiveDays: d }));

export const DEMO_DRESS_UPS: DemoDressUp[] = [
  { id: 701, name: '星光座位框', type: 1, icon: '', displayUrl: '/demo/effects/avatar_frame.svga', options: days(7011, [188, 688, 1688]) },
  { id: 702, name: '樱花之恋', type: 1, icon: '', displayUrl: `${ART}/frame-sakura.svg`, options: days(7021, [66, 233, 599]) },
  { id: 703, name: '蓝焰守护', type: 1, icon: '', displayUrl: `${ART}/frame-flame.svg`, options: days(7031, [88, 299, 799]) },
  { id: 704, name: '金色年华', type: 1, icon: '', displayUrl: `${ART}/frame-gold.svg`, options: days(7041, [128, 458, 1188]) },
  { id: 711, name: '星际火箭', type: 2, icon: `${ART}/ride-rocket.svg`, displayUrl: '/demo/effects/rocket.svga', options: days(7111, [520, 1888, 4888]) },
  { id: 712, name: '爱心热气球', type: 2, icon: `${ART}/ride-balloon.svg`, displayUrl: '/demo/effects/hearts.svga', options: days(7121, [299, 999, 2666]) },
  // Bought with beans: a week of either is within the beans a new account starts with.
  { id: 714, name: '云朵气球', type: 2, icon: `${ART}/ride-cloud.svg`, displayUrl: '/demo/effects/hearts.svga', options: days(7141, [300, 1000, 2600], BEANS) },
  { id: 713, name: '黄金跑车', type: 2, icon: `${ART}/ride-car.svg`, displayUrl: '/demo/effects/rocket.svga', options: days(7131, [888, 2999, 7999]) },
  { id: 721, name: '彩虹光圈', type: 3, icon: '', displayUrl: `${ART}/halo-rainbow.svg`, options: days(7211, [58, 199, 499]) },
  { id: 722, name: '星辰光圈', type: 3, icon: '', displayUrl: `${ART}/halo-star.svg`, options: days(7221, [78, 268, 666]) },
  { id: 723, name: '落日光圈', type: 3, icon: '', displayUrl: `${ART}/halo-sunset.svg`, options: days(7231, [68, 228, 588]) },
  { id: 724, name: '萤火光圈', type: 3, icon: '', displayUrl: `${ART}/halo-firefly.svg`, options: days(7241, [200, 680, 1800], BEANS) },
];

const state = { owned: new Map<number, DemoOwnedDressUp[]>(), nextOwnedId: 90001 };

export const demoDressUpById = (id: number) => DEMO_DRESS_UPS.find((d) => d.id === id);

export function demoOwnedOf(userId: number): DemoOwnedDressUp[] {
  let list = state.owned.get(userId);
  if (!list) state.owned.set(userId, (list = []));
  return list;
}

export function newOwnedId(): number {
  return state.nextOwnedId++;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** A copy counts while it has never been worn or its time has not run out. */
export const ownedInForce = (o: DemoOwnedDressUp): boolean => o.expiredTime === null || o.expiredTime > nowSeconds();

/** The worn item of a kind, when its time has not run out. */
export function demoWornItem(userId: number, type: number): DemoDressUp | undefined {
  const worn = state.owned.get(userId)?.find((o) => o.type === type && o.used && ownedInForce(o));
  return worn ? demoDressUpById(worn.itemId) : undefined;
}

/** The seat (and avatar) frame a user wears, "" for none. */
export const demoWornSeatFrame = (userId: number): string => demoWornItem(userId, 1)?.displayUrl ?? '';

/** The ride a user wears, played when they enter a room; "" for none. */
export const demoWornRide = (userId: number): string => demoWornItem(userId, 2)?.displayUrl ?? '';

/** The mic halo a user wears, drawn on their seat while they speak; "" for the default wave. */
export const demoWornMicHalo = (userId: number): string => demoWornItem(userId, 3)?.displayUrl ?? '';

/** A few ready accounts wear the star frame; each ready account owns a halo it never wore. */
export function resetDressUpDemo(): void {
  state.owned = new Map();
  state.nextOwnedId = 90001;
  const now = nowSeconds();
  for (let id = 10001; id <= 10008; id++) {
    const list = demoOwnedOf(id);
    if (id % 3 === 0) list.push({ ownedId: newOwnedId(), itemId: 701, type: 1, ownerType: 1, effectiveDays: 30, expiredTime: now + 20 * 86400, used: true });
    list.push({ ownedId: newOwnedId(), itemId: 721, type: 3, ownerType: 1, effectiveDays: 7, expiredTime: null, used: false });
  }
}

resetDressUpDemo();
