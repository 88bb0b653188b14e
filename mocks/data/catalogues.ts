// The catalogues the forms pick from: problem categories, handling bases and the shipyard's positions.
import { seeded } from '../state'

export interface CategoryRow {
  id: number
  categoryCode: string
  categoryName: string
  /** The group the category belongs to; the client passes it on untouched. */
  categoryType: string
}

export interface BasisRow {
  id: number
  content: string
  /** A dictValue of "basis_type". */
  type: string
}

/**
 * The type refers to itself, so the tree can be as deep as the places need: a dock holds a dock
 * floor, which holds two areas.
 */
export interface PositionRow {
  id: number
  name: string
  code: string
  /** 1 dock or quay, 2 workshop, 3 area, 4 other. */
  type: number
  /**
   * An empty array on a place with nothing below it, not null, so a walk of the tree can loop over
   * it without a check.
   */
  positionList: PositionRow[]
}

interface Group {
  prefix: string
  name: string
  items: string[]
  /** The standard a rule of this group cites. */
  standard: string
}

/**
 * The order of the groups and of their items is part of the data. Ids, codes and basis types are
 * computed from the two indexes, and the step of ten per group fits because each group has exactly
 * ten items. An eleventh item would take the id of the next group's first one, and a reordered
 * item would change its code.
 */
const groups: Group[] = [
  {
    prefix: 'GC',
    name: '高处作业',
    standard: 'GB/T 3608-2008《高处作业分级》',
    items: ['未系挂安全带', '安全带低挂高用', '临边防护缺失', '脚手架未验收使用', '脚手板铺设不满', '登高梯无防滑措施', '高处抛掷物料', '平台栏杆损坏', '吊篮超载作业', '安全网破损未更换'],
  },
  {
    prefix: 'DH',
    name: '动火作业',
    standard: 'GB 30871-2022《危险化学品企业特殊作业安全规范》',
    items: ['无动火证作业', '动火点可燃物未清除', '未配备灭火器材', '监火人不在现场', '气瓶间距不足', '气瓶无防震圈', '焊把线破损', '乙炔瓶卧放使用', '舱内动火未测氧', '动火后未清理现场'],
  },
  {
    prefix: 'SX',
    name: '受限空间',
    standard: 'AQ 3028-2008《化学品生产单位受限空间作业安全规范》',
    items: ['未检测气体进入舱室', '无人监护进入舱室', '通风设备未开启', '照明电压超标', '未办理进舱许可', '未佩戴气体检测仪', '舱室出入口堵塞', '救援器材缺失', '舱内作业人数超限', '未设置警示标识'],
  },
  {
    prefix: 'QZ',
    name: '起重吊装',
    standard: 'GB 6067.1-2010《起重机械安全规程》',
    items: ['无证指挥吊装', '吊物下站人', '吊索具磨损超标', '超载起吊', '斜拉斜吊', '限位装置失效', '未设置警戒区域', '吊钩防脱装置缺失', '多机抬吊无方案', '大风天气吊装'],
  },
  {
    prefix: 'YD',
    name: '临时用电',
    standard: 'JGJ 46-2005《施工现场临时用电安全技术规范》',
    items: ['私拉乱接电线', '未使用漏电保护器', '配电箱未上锁', '电缆浸泡在水中', '一闸多机', '电动工具外壳破损', '保护接地线缺失', '非电工接线', '行灯无防护罩', '电缆拖地碾压'],
  },
  {
    prefix: 'FH',
    name: '个体防护',
    standard: 'GB 39800.1-2020《个体防护装备配备规范》',
    items: ['未戴安全帽', '安全帽下颏带未系', '未穿劳保鞋', '打磨未戴护目镜', '喷涂未戴防毒面具', '噪声区未戴耳塞', '焊接未戴面罩', '未穿反光背心', '防护用品过期使用', '戴手套操作旋转设备'],
  },
  {
    prefix: 'TZ',
    name: '涂装作业',
    standard: 'CB 3381-2011《船舶涂装作业安全规程》',
    items: ['涂装区吸烟', '油漆桶未加盖', '未使用防爆灯具', '废漆渣混放', '涂装舱室通风不足', '静电接地缺失', '超量存放油漆', '涂装与动火交叉作业', '稀释剂随意倾倒', '喷枪对人'],
  },
  {
    prefix: 'JX',
    name: '机械设备',
    standard: 'GB 5083-1999《生产设备安全卫生设计总则》',
    items: ['设备防护罩缺失', '设备带病运行', '未挂设备状态牌', '旋转部位无防护', '点检记录缺失', '安全联锁被短接', '叉车超速行驶', '叉车违规载人', '砂轮机无挡屑板', '维修未停机挂牌'],
  },
  {
    prefix: 'XF',
    name: '消防安全',
    standard: 'GB 50016-2014《建筑设计防火规范》',
    items: ['消防通道堵塞', '灭火器过期', '消火栓被遮挡', '安全出口上锁', '易燃物违规堆放', '疏散指示灯损坏', '违规使用电热器具', '消防器材被挪用', '未按规定防火巡查', '应急照明失效'],
  },
  {
    prefix: 'WM',
    name: '文明施工',
    standard: 'JGJ 59-2011《建筑施工安全检查标准》',
    items: ['作业现场杂乱', '物料超高堆放', '安全通道不畅', '孔洞未覆盖', '油污未清理', '废料未分类存放', '安全标识缺失', '工具随意摆放', '积水未排除', '夜间照明不足'],
  },
  {
    prefix: 'JT',
    name: '厂内交通',
    standard: 'GB 4387-2008《工业企业厂内铁路、道路运输安全规程》',
    items: ['厂区超速行驶', '驾驶未系安全带', '运输车辆超载', '平板车无人引导', '货物未绑扎牢固', '逆向行驶', '占用消防通道停车', '驾驶时接打电话', '无证驾驶厂内车辆', '倒车无人指挥'],
  },
  {
    prefix: 'GL',
    name: '安全管理',
    standard: 'GB/T 33000-2016《企业安全生产标准化基本规范》',
    items: ['未进行安全技术交底', '特种作业无证上岗', '未参加班前安全会', '作业票填写不全', '擅离监护岗位', '酒后上岗', '隐患未按期整改', '安全记录弄虚作假', '违章指挥', '未执行交接班制度'],
  },
]

const LAW_CLAUSES = ['第二十一条', '第二十五条', '第二十八条', '第四十一条', '第五十七条']
const RULE_ARTICLES = ['第八条', '第十二条', '第十五条', '第二十条', '第二十三条']
/**
 * Indexed by the same n % 5 as the article, so an article always goes with the same fine. The
 * amounts are all even, so the team leader's half stays a whole number: 100 gives 50.
 */
const FINES = [100, 200, 300, 500, 1000]

/** Texts of the four basis types, as the handling rules of a shipyard read. */
function basisText(type: string, group: Group, item: string, n: number): string {
  // Types are strings, and '4' has no case of its own: it falls to the default, the group's
  // operating procedure. There (n % 9) + 3 keeps the article between 3 and 11, so n = 3 cites
  // article 6.
  switch (type) {
    case '1':
      return `依据《中华人民共和国安全生产法》${LAW_CLAUSES[n % 5]}，从业人员在作业过程中应当严格遵守本单位的安全生产规章制度和操作规程；现场发现${item}，责令立即停止作业并限期整改。`
    case '2':
      return `依据${group.standard}的规定，${group.name}必须满足标准的安全要求；${item}属于违反标准的行为，应按不符合项处理。`
    case '3':
      return `《公司安全生产奖惩管理办法》${RULE_ARTICLES[n % 5]}：${group.name}中${item}的，对当事人考核${FINES[n % 5]}元，对所在班组长考核${FINES[n % 5] / 2}元，并进行安全再教育。`
    default:
      return `《${group.name}安全操作规程》第${(n % 9) + 3}条：作业前必须进行安全确认；发现${item}的，班组长应立即制止并责令整改，整改完成前不得继续作业。`
  }
}

/**
 * The seeding below assigns new arrays to these fields. Read them through this object each time:
 * an array kept from before a reseed would still be the old one.
 */
export const catalogues = {
  categories: [] as CategoryRow[],
  bases: [] as BasisRow[],
  positions: [] as PositionRow[],
}

/**
 * A name and, optionally, the places inside it. Codes and ids are left out because the build step
 * derives them from the position in the tree.
 */
type Place = [name: string, children?: Place[]]

const DOCKS = 1
const WORKSHOP = 2
const AREA = 3
const OTHER = 4

// Top-level places with their kind; a place without children is a position that can be chosen.
const places: Array<[number, Place]> = [
  [DOCKS, ['一号船坞', [['坞底', [['坞底东区'], ['坞底西区']]], ['坞墙', [['南坞墙'], ['北坞墙']]], ['坞门区域']]]],
  [DOCKS, ['二号船坞', [['坞底', [['坞底东区'], ['坞底西区']]], ['坞口泵房']]]],
  [DOCKS, ['舾装码头', [['一号泊位'], ['二号泊位'], ['LNG船专用泊位']]]],
  [WORKSHOP, ['船体车间', [['下料区'], ['组立区', [['小组立区'], ['中组立区'], ['大组立区']]], ['焊接区']]]],
  [WORKSHOP, ['涂装车间', [['喷砂房'], ['一号喷漆房'], ['二号喷漆房']]]],
  [WORKSHOP, ['舾装车间', [['管加工区'], ['电装区'], ['舾装仓库']]]],
  [AREA, ['厂区公共区域', [['主干道'], ['停车场'], ['职工食堂'], ['综合办公楼']]]],
  [OTHER, ['其他']],
]

// Rebuilds all three lists from the constants above, so whatever a run changed in them is gone
// after the next seeding.
seeded(() => {
  // Ids run from 1 to 120 and codes restart in each group. The third item of the second group has
  // gi = 1 and i = 2, which gives id 13 and code DH003.
  catalogues.categories = groups.flatMap((g, gi) =>
    g.items.map((item, i) => ({
      id: gi * 10 + i + 1,
      categoryCode: `${g.prefix}${String(i + 1).padStart(3, '0')}`,
      categoryName: item,
      categoryType: g.name,
    })),
  )

  // Types in turn, so every type has rules of every group.
  catalogues.bases = groups.flatMap((g, gi) =>
    g.items.map((item, i) => {
      // A zero-based count across all groups, which also drives the clause, article and fine
      // chosen in basisText. Group two starts at n = 10, so its first basis is type '3' with id
      // 5011. Over 120 items each of the four types comes up 30 times.
      const n = gi * 10 + i
      const type = String((n % 4) + 1)
      return { id: 5001 + n, content: basisText(type, g, item, n), type }
    }),
  )

  // Declared inside the callback, so every seeding starts again at 9001 and a place keeps its id
  // from one reset to the next.
  let id = 9001
  // Works down the tree, and id is taken before the children are built, so a parent's id is lower
  // than those of its descendants. A child's code is the parent's plus two digits: P01 is 一号船坞,
  // P0101 its 坞底 and P010101 the 坞底东区 that the hazard bills store. Only the top place keeps its
  // own kind; everything below it is an area.
  const build = ([name, children]: Place, code: string, type: number): PositionRow => ({
    id: id++,
    name,
    code,
    type,
    positionList: (children ?? []).map((child, i) => build(child, `${code}${String(i + 1).padStart(2, '0')}`, AREA)),
  })
  // The last top-level place gets P99 instead of the next number, so 其他 has to stay at the end of
  // the list. The withdrawn hazard bill refers to it by that code, and a place added before it
  // does not shift it.
  catalogues.positions = places.map(([type, place], i) => build(place, i === places.length - 1 ? 'P99' : `P${String(i + 1).padStart(2, '0')}`, type))
})
