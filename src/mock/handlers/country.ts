import { http } from 'msw';
import { api, ok } from '../envelope';

type DemoRegion = { code: string; name: string };

/** The regions a profile may name, grouped by the initial of their Chinese name. */
const DEMO_REGION_GROUPS: { firstCode: string; list: DemoRegion[] }[] = [
  ['A', [['AR', '阿根廷'], ['AU', '澳大利亚'], ['IE', '爱尔兰']]],
  ['B', [['BR', '巴西'], ['BE', '比利时']]],
  ['D', [['DE', '德国'], ['DK', '丹麦']]],
  ['E', [['RU', '俄罗斯']]],
  ['F', [['FR', '法国'], ['PH', '菲律宾']]],
  ['H', [['KR', '韩国'], ['NL', '荷兰']]],
  ['J', [['CA', '加拿大'], ['KH', '柬埔寨']]],
  ['M', [['MY', '马来西亚'], ['US', '美国'], ['MX', '墨西哥']]],
  ['N', [['ZA', '南非']]],
  ['R', [['JP', '日本']]],
  ['T', [['TH', '泰国']]],
  ['X', [['SG', '新加坡'], ['NZ', '新西兰'], ['ES', '西班牙']]],
  ['Y', [['IT', '意大利'], ['ID', '印度尼西亚'], ['GB', '英国'], ['VN', '越南']]],
  ['Z', [['CN', '中国'], ['HK', '中国香港'], ['MO', '中国澳门'], ['TW', '中国台湾']]],
].map(([firstCode, list]) => ({
  firstCode: firstCode as string,
  list: (list as string[][]).map(([code, name]) => ({ code, name })),
}));

/** The region of a code, when the demo offers it. */
export const demoRegionOf = (code: string): DemoRegion | undefined => DEMO_REGION_GROUPS.flatMap((g) => g.list).find((r) => r.code === code);

/** The region list of the profile's region page. */
export const countryHandlers = [
  http.post(api('country/all'), () => ok(DEMO_REGION_GROUPS)),
];
