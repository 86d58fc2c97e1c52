// The text table. Display texts are keyed by their Simplified Chinese text;
// the one language is "zh", whose text for every key is the key itself.

export const LANGUAGE = 'zh'

const keys = [
  '友情提示',
  '确定要删除图片吗？',
  '取消',
  '确定',
  '请正确输入手机号',
  '请输入手机号',
  '通知权限开启提醒',
  '您还没有开启通知权限，无法接受到消息通知，是否前往设置？',
  '最低价',
  '最高价',
  '重置',
  '请填写标签名称（最多5个字）',
  '添加',
  '选择所在地区',
  '编辑',
  '提示',
  '确定删除该地址',
  '标签已存在',
  '请输入内容',
  '手机号格式不正确',
  '地区不能为空',
  '详细地址不能为空',
  '详细地址不能含有特殊字符',
  '详细地址不能含有表情',
  '关闭',
  '登录中...',
  '选择生日',
  '暂无数据',
  '日',
  '一',
  '二',
  '三',
  '四',
  '五',
  '六',
] as const

export type I18nKey = (typeof keys)[number]

export const i18n: Record<string, string> = Object.fromEntries(keys.map((k) => [k, k]))

/** The display text of `key`; a key the table lacks is shown as it stands. */
export function $t(key: string): string {
  return Object.hasOwn(i18n, key) ? i18n[key] : key
}
