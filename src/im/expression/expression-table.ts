/** One expression: its name inside the "[name]" token and its picture's file name. */
export interface ExpressionEntry {
  readonly name: string;
  readonly file: string;
}

/** Where the pictures live, as the pages name them. */
export const EXPRESSION_ASSET_DIR = 'assets/expression/';

// [name, file], in the order of the panel's cells. Other clients send these names, so they
// must stay as they are; every name is distinct and at most four characters.
const ENTRIES: readonly (readonly [string, string])[] = [
  ['微笑', 'll_hehe.png'],
  ['撇嘴', 'll_piezui.png'],
  ['色', 'll_se.png'],
  ['发呆', 'll_fadai.png'],
  ['得意', 'll_deyi.png'],
  ['流泪', 'll_liulei.png'],
  ['害羞', 'll_haixiu.png'],
  ['闭嘴', 'll_bizui.png'],
  ['睡', 'll_shui.png'],
  ['大哭', 'll_daku.png'],
  ['尴尬', 'll_ganga.png'],
  ['发怒', 'll_fanu.png'],
  ['调皮', 'll_tiaopi.png'],
  ['呲牙', 'll_ciya.png'],
  ['惊讶', 'll_jingya.png'],
  ['难过', 'll_nanguo.png'],
  ['囧', 'll_jiong.png'],
  ['抓狂', 'll_zhuakuang.png'],
  ['吐', 'll_tu.png'],
  ['偷笑', 'll_touxiao.png'],
  ['愉快', 'll_yukuai.png'],
  ['白眼', 'll_baiyan.png'],
  ['傲慢', 'll_aoman.png'],
  ['困', 'll_kun.png'],
  ['惊恐', 'll_jingkong.png'],
  ['流汗', 'll_liuhan.png'],
  ['憨笑', 'll_hanxiao.png'],
  ['悠闲', 'll_youxian.png'],
  ['奋斗', 'll_fendou.png'],
  ['咒骂', 'll_zhouma.png'],
  ['疑问', 'll_yiwen.png'],
  ['嘘', 'll_xu.png'],
  ['晕', 'll_yun.png'],
  ['衰', 'll_sui.png'],
  ['骷髅', 'll_kulou.png'],
  ['敲打', 'll_qiaoda.png'],
  ['再见', 'll_zaininmadejian.png'],
  ['擦汗', 'll_cahan.png'],
  ['抠鼻', 'll_koubi.png'],
  ['鼓掌', 'll_guzhang.png'],
  ['坏笑', 'll_huaixiao.png'],
  ['左哼哼', 'll_zuohengheng.png'],
  ['右哼哼', 'll_youhengheng.png'],
  ['哈欠', 'll_haqian.png'],
  ['鄙视', 'll_bishi.png'],
  ['委屈', 'll_weiqu.png'],
  ['快哭了', 'll_kuaikule.png'],
  ['阴险', 'll_yinxian.png'],
  ['亲亲', 'll_qinqin.png'],
  ['可怜', 'll_kelian.png'],
  ['菜刀', 'll_caidao.png'],
  ['西瓜', 'll_xigua.png'],
  ['啤酒', 'll_pijiu.png'],
  ['咖啡', 'll_kafei.png'],
  ['猪头', 'll_zhutou.png'],
  ['玫瑰', 'll_meigui.png'],
  ['凋谢', 'll_diaoxie.png'],
  ['嘴唇', 'll_zuichun.png'],
  ['爱心', 'll_aixin.png'],
  ['心碎', 'll_xinsui.png'],
  ['蛋糕', 'll_dangao.png'],
  ['炸弹', 'll_zhadan.png'],
  ['便便', 'll_bianbian.png'],
  ['月亮', 'll_yueliang.png'],
  ['太阳', 'll_taiyang.png'],
  ['拥抱', 'll_yongbao.png'],
  ['强', 'll_qiang.png'],
  ['弱', 'll_ruo.png'],
  ['握手', 'll_woshou.png'],
  ['胜利', 'll_shengli.png'],
  ['抱拳', 'll_baoquan.png'],
  ['勾引', 'll_gouyin.png'],
  ['拳头', 'll_quantou.png'],
  ['OK', 'll_ok.png'],
  ['跳跳', 'll_tiaotiao.png'],
  ['发抖', 'll_fadou.png'],
  ['怄火', 'll_ohuo.png'],
  ['转圈', 'll_zhuanquan.png'],
  ['嘿哈', 'll_heiha.png'],
  ['捂脸', 'll_wulian.png'],
  ['奸笑', 'll_jianxiao.png'],
  ['机智', 'll_jizhi.png'],
  ['皱眉', 'll_zhoumei.png'],
  ['耶', 'll_ye.png'],
  ['蜡烛', 'll_lazhu.png'],
  ['红包', 'll_hongbao.png'],
  ['吃瓜', 'll_chigua.png'],
  ['加油', 'll_jiayou.png'],
  ['汗', 'll_han.png'],
  ['天啊', 'll_tiana.png'],
  ['Emm', 'll_emm.png'],
  ['社会社会', 'll_shehuishehui.png'],
  ['旺柴', 'll_wangchai.png'],
  ['好的', 'll_haode.png'],
  ['打脸', 'll_dalian.png'],
  ['加油加油', 'll_jiayoujiayou.png'],
  ['哇', 'll_wa.png'],
  ['發', 'll_fa.png'],
  ['福', 'll_fu.png'],
  ['鸡', 'll_ji.png'],
];

/** The expressions in panel order. */
export const expressionTable: readonly ExpressionEntry[] = Object.freeze(ENTRIES.map(([name, file]) => Object.freeze({ name, file })));

let files: Map<string, string> | undefined;

/** Name → file, built on the first look-up and only read afterwards. */
export function expressionFiles(): ReadonlyMap<string, string> {
  if (!files) files = new Map(expressionTable.map((e) => [e.name, e.file]));
  return files;
}

/** The asset path of an expression's picture. */
export function expressionAssetPath(file: string): string {
  return EXPRESSION_ASSET_DIR + file;
}

/** The token a user sends for an expression: its name in square brackets. */
export function expressionToken(name: string): string {
  return `[${name}]`;
}
