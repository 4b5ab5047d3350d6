// Delivery addresses (list, detail, create, edit, delete, default), the region tree the picker walks,
// the lookup of a region path by names, and a small reverse geocoder for the map pick.
import { fail, ok, paged, type Req } from '../../lib/http'
import { expired, type ShopModule } from '../context'
import type { Db } from '../db'
import { addresses } from './user'

/** One level of a region; `level` 1 province, 2 city, 3 district, 4 street. */
export interface Region {
  id: number
  parent_id: number
  level: number
  name: string
}

// [name, children]; a district without children has no street level
type Node = [name: string, children?: Node[]]
type Tree = Node[]

const TREE: Tree = [
  [
    '四川省',
    [
      [
        '成都市',
        [
          ['武侯区', [['玉林街道'], ['浆洗街街道'], ['望江路街道']]],
          ['青羊区', [['少城街道'], ['草市街街道']]],
          ['锦江区', [['春熙路街道'], ['书院街街道']]],
        ],
      ],
      ['绵阳市', [['涪城区', [['城厢街道'], ['朝阳街道']]]]],
    ],
  ],
  [
    '北京市',
    [['北京市', [['东城区', [['东华门街道'], ['景山街道']]], ['朝阳区', [['建外街道'], ['三里屯街道']]]]]],
  ],
  [
    '广东省',
    [
      ['广州市', [['天河区', [['石牌街道'], ['林和街道']]], ['越秀区', [['北京街道']]]]],
      ['深圳市', [['南山区', [['粤海街道'], ['蛇口街道']]]]],
    ],
  ],
  ['西藏自治区', [['拉萨市', [['城关区'], ['堆龙德庆区']]]]],
]

function buildRegions(): Region[] {
  const out: Region[] = []
  const walk = (nodes: Tree, parent: number, level: number) => {
    for (const [name, children] of nodes) {
      const r = { id: out.length + 1, parent_id: parent, level, name }
      out.push(r)
      if (children) walk(children, r.id, level + 1)
    }
  }
  walk(TREE, 0, 1)
  return out
}

export const REGIONS: readonly Region[] = buildRegions()

function childrenOf(pid: number): Region[] {
  return REGIONS.filter((r) => r.parent_id === pid)
}

/** Resolves names from the province down; undefined when a name is not a child of the level above. */
export function regionPath(names: string[]): Region[] | undefined {
  const out: Region[] = []
  let pid = 0
  for (const name of names) {
    const r = childrenOf(pid).find((c) => c.name === name)
    if (!r) return undefined
    out.push(r)
    pid = r.id
  }
  return out
}

/** A chosen region as the app sends it: 3 or 4 entries that name a path of the tree down to its end. */
function readArea(area: unknown): Region[] | undefined {
  if (!Array.isArray(area) || area.length < 3 || area.length > 4) return undefined
  const names = area.map((a) => (a && typeof a === 'object' && typeof a.name === 'string' ? a.name.trim() : ''))
  if (names.some((n) => !n)) return undefined
  const path = regionPath(names)
  // a district with streets needs its street
  if (!path || childrenOf(path[path.length - 1].id).length > 0) return undefined
  return path
}

// a few known points around the seeded regions, for the map pick
const PLACES = [
  { lat: 30.64, long: 104.05, path: ['四川省', '成都市', '武侯区', '玉林街道'], recommend: '玉林南路' },
  { lat: 30.66, long: 104.06, path: ['四川省', '成都市', '青羊区', '少城街道'], recommend: '宽窄巷子' },
  { lat: 30.65, long: 104.08, path: ['四川省', '成都市', '锦江区', '春熙路街道'], recommend: '春熙路' },
  { lat: 39.92, long: 116.4, path: ['北京市', '北京市', '东城区', '景山街道'], recommend: '景山前街' },
  { lat: 23.13, long: 113.33, path: ['广东省', '广州市', '天河区', '林和街道'], recommend: '天河北路' },
  { lat: 29.65, long: 91.13, path: ['西藏自治区', '拉萨市', '城关区'], recommend: '北京中路' },
]

const PHONE = /^1[3-9]\d{9}$/
const text = (v: unknown, max: number) => (typeof v === 'string' ? v.trim().slice(0, max) : '')
const idOf = (v: string) => (/^\d+$/.test(v) ? Number(v) : 0)

function setDefault(db: Db, uid: number, id: number) {
  for (const a of addresses(db).rows) if (a.uid === uid) a.is_default = a.address_id === id ? 1 : 0
}

const register: ShopModule = (r, ctx) => {
  const { db } = ctx

  r.get('user/address/lst', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    const rows = addresses(db).rows.filter((a) => a.uid === u.uid).sort((a, b) => b.is_default - a.is_default)
    return ok(paged(rows, req.query))
  })

  r.get('user/address/detail/:id', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    const a = addresses(db).rows.find((row) => row.uid === u.uid && row.address_id === Number(req.params.id))
    return a ? ok(a) : fail('地址不存在')
  })

  // create and edit share the checks; the region is taken from the tree, not from the sender's names
  const save = (req: Req, id: number) => {
    const u = ctx.user(req)
    if (!u) return expired()
    const b = req.body
    const real_name = text(b.real_name, 30)
    const phone = text(b.phone, 11)
    const detail = text(b.detail, 120)
    if (!real_name) return fail('请填写收货人姓名')
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    const area = readArea(b.area)
    if (!area) return fail('请选择正确的所在地区')
    if (!detail) return fail('请填写详细地址')
    const table = addresses(db)
    const mine = table.rows.filter((a) => a.uid === u.uid)
    let row = id ? mine.find((a) => a.address_id === id) : undefined
    if (id && !row) return fail('地址不存在')
    const fields = {
      real_name,
      phone,
      province: area[0].name,
      city: area[1].name,
      district: area[2].name,
      street: area[3]?.name ?? '',
      detail,
    }
    if (row) Object.assign(row, fields)
    else {
      row = { address_id: table.nextId++, uid: u.uid, ...fields, is_default: 0 }
      table.rows.push(row)
    }
    // the first address is the default one
    const wantDefault = Number(b.is_default) === 1 || b.is_default === true || mine.length === 0
    if (wantDefault) setDefault(db, u.uid, row.address_id)
    else if (row.is_default) row.is_default = 0
    return ok({ address_id: row.address_id }, id ? '修改成功' : '添加成功')
  }

  r.post('user/address/create', (req) => save(req, 0))
  r.post('user/address/edit/:id', (req) => {
    const id = idOf(req.params.id)
    return id ? save(req, id) : fail('地址不存在')
  })

  r.post('user/address/delete/:id', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    const table = addresses(db)
    const i = table.rows.findIndex((a) => a.uid === u.uid && a.address_id === idOf(req.params.id))
    if (i < 0) return fail('地址不存在')
    const [gone] = table.rows.splice(i, 1)
    // the default moves to the newest address left
    if (gone.is_default) {
      const next = table.rows.filter((a) => a.uid === u.uid).at(-1)
      if (next) next.is_default = 1
    }
    return ok({}, '删除成功')
  })

  r.post('user/address/default/:id', (req) => {
    const u = ctx.user(req)
    if (!u) return expired()
    const id = idOf(req.params.id)
    if (!addresses(db).rows.some((a) => a.uid === u.uid && a.address_id === id)) return fail('地址不存在')
    setDefault(db, u.uid, id)
    return ok({}, '设置成功')
  })

  // one level of the tree below pid (0 = the provinces)
  r.get('city/lst', (req) => {
    const pid = idOf(String(req.query.pid ?? '0'))
    return ok(childrenOf(pid))
  })

  // "省/市/区/街道" (the last may be empty) to its entries from the province down
  r.get('city/path', (req) => {
    const names = String(req.query.address ?? '')
      .split('/')
      .map((n) => n.trim())
    if (names.length > 1 && names[names.length - 1] === '') names.pop()
    const path = names.length >= 3 && names.length <= 4 ? regionPath(names) : undefined
    return path ? ok(path) : fail('未找到该地区')
  })

  r.get('lbs/geocoder', (req) => {
    const lat = Number(req.query.lat)
    const long = Number(req.query.long)
    if (!Number.isFinite(lat) || !Number.isFinite(long)) return fail('位置信息有误')
    const near = PLACES.map((p) => ({ p, d: (p.lat - lat) ** 2 + (p.long - long) ** 2 })).sort((a, b) => a.d - b.d)[0]
    if (near.d > 1) return fail('暂不支持该位置')
    const [province, city, district, town] = near.p.path
    return ok({
      address_component: { province, city, district },
      address_reference: town ? { town: { title: town } } : undefined,
      formatted_addresses: { recommend: near.p.recommend },
    })
  })
}

export default register
