/*
 * Holds one plain JSON value per record, shared by the reader and provider tests. Larger samples
 * are built from smaller ones, so a change to the bill also alters the month, the sort type and
 * the chart. The satisfies clauses check that each value is JSON while keeping its exact shape,
 * which lets other code spread a sample or reach into its fields.
 */
import type { Json } from './bad_json.ts';

/** Well-formed replies of each record, as the stand-in sends them: the starting points of the malformed ones. */

export const billSample = {
  id: 57,
  cost: 12.5,
  content: '午饭',
  feel: '1',
  userId: 3,
  billType: 0,
  payId: 4,
  payName: '餐饮',
  payImg: 'canyin',
  sortName: '午餐',
  sortImg: 'wucan',
  crdate: '2024-03-05 12:30:00',
  imgs: 'https://x/a.png',
  isopen: '1',
  articleId: '',
  familyMemberId: 2,
} satisfies Json;

/**
 * The totals agree with the two bills: 12.5 from the one with billType 0 is payMoney and billPay,
 * 3 from the one with billType 1 is earnMoney and billEran. Keep them in step when a cost changes.
 */
export const monthSample = {
  time: 1710900000000,
  code: 200,
  msg: '',
  payMoney: 12.5,
  earnMoney: 3,
  days: [
    {
      bills: [billSample, { ...billSample, id: 58, billType: 1, cost: 3 }],
      billDate: '03月05日',
      billDateChina: '正月廿五',
      billEran: '3.00',
      billPay: '12.50',
      billWeek: '星期二',
      crdate: '2024-03-05 12:00:00',
    },
  ],
} satisfies Json;

export const sortTypeSample = { backColor: '#4CAF50', money: 12.5, sortName: '餐饮', sortImg: 'canyin', list: [billSample] } satisfies Json;

export const chartSample = {
  payMoney: 12.5,
  earnMoney: 3,
  outSortlist: [sortTypeSample],
  inSortlist: [{ ...sortTypeSample, sortName: '工资', money: 3 }],
} satisfies Json;

export const sortSample = {
  id: 9,
  userId: -1,
  sortName: '餐饮',
  sortImg: 'canyin',
  priority: 1,
  income: 0,
  parentId: 0,
  subData: [],
} satisfies Json;

export const userSample = {
  uid: 7,
  phone: '13800138000',
  token: 'a',
  tokenApp: 'b',
  nikeName: '小柯',
  avatar: 'https://x/a.png',
} satisfies Json;

/**
 * The uid is text here but a number in userSample, and sex is a number here but text in
 * memberSample.
 */
export const profileSample = {
  nickname: '小柯',
  avatar: 'https://x/a.png',
  sex: 1,
  uid: '7',
  description: '',
  birthday: '1990-01-01',
  height: '170',
  weight: '60',
  waistline: '70',
  showid: '1007',
  constellation: '摩羯座',
  create_time: '2024-01-01 12:00:00',
  update_time: '2024-01-01 12:00:00',
  state: 1,
} satisfies Json;

export const memberSample = { nickname: '妈妈', relatedName: 'mom', sex: '0', id: 2, mySelf: false } satisfies Json;

export const versionSample = {
  title: '新版本',
  appName: 'kovani',
  fileSize: '20M',
  id: 3,
  content: '修复',
  version: '1.0.1',
  useNow: '1',
  forceUpdate: false,
  downUrl: 'https://x/app.apk',
  downUrlIos: '',
  remarks: '',
} satisfies Json;

/**
 * Mixes a numeric id with a textual chengyuanId, so both forms pass through the goal reader.
 */
export const goalsSample = [{ id: 1, chengyuanId: '2', cost: 500, purposeDate: '2025-05-01 12:00:00' }] satisfies Json;

export const posterGroupsSample = [
  { widgetGroupName: '周报官方主图', fileUrl: 'http://127.0.0.1/bg.png', descript: '', path: 'http://127.0.0.1/card.png' },
  { widgetGroupName: '周报文字', fileUrl: '', descript: '一周', path: '' },
] satisfies Json;

export const postSample = {
  id: '7',
  uid: '1',
  avatar: '',
  nickname: '小柯',
  createTime: '2024-03-05 08:30:00',
  text: '楼下的豆浆油条',
  images: ['http://127.0.0.1/uploads/a.jpg', 'http://127.0.0.1/uploads/b.jpg'],
  flags: [],
  star: 0,
  isstar: false,
  comment_num: 0,
  comment_list: [],
  isfollow: false,
} satisfies Json;
