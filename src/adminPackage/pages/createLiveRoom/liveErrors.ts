// The live service's refusals of a room and the texts merchants see for them.
export const LIVE_ERRORS: Readonly<Record<string, string>> = {
  '-1': '系统错误',
  '1': '未创建直播间',
  '47001': '入参格式不符合规范',
  '200002': '入参错误',
  '300001': '禁止创建/更新商品 或 禁止编辑&更新房间',
  '300002': '名称长度不符合规则',
  '300006': '图片上传失败（如:mediaID过期',
  '300022': '此房间号不存在',
  '300023': '房间状态 拦截（当前房间状态不允许此操作）',
  '300028': '房间名称违规',
  '300029': '主播昵称违规',
  '300030': '主播微信号不合法',
  '300031': '直播间封面图不合规',
  '300034': '主播微信昵称长度不符合要求',
  '300035': '主播微信号不存在',
  '300036': '主播微信号未实名认证',
  '300038': '未在小程序管理后台配置客服',
  '300039': '主播副号微信号不合法',
  '300040': '名称含有非限定字符（含有特殊字符）',
  '300041': '创建者微信号不合法',
  '300042': '推流中禁止编辑房间',
  '300043': '每天只允许一场直播开启关注',
  '500001': '副号不合规',
  '500002': '副号未实名',
  '500003': '已经设置过副号了，不能重复设置',
  '500004': '不能设置重复的副号',
  '500005': '副号不能和主号重复',
  '600001': '用户已被添加为小助手',
  '600002': '找不到用户',
}

/** The text of a refusal; one the table lacks falls back to the service's message or a general one. */
export function liveErrorText(errcode: unknown, msg?: unknown): string {
  const known = LIVE_ERRORS[String(errcode ?? '')]
  if (known) return known
  const m = typeof msg === 'string' ? msg.trim() : ''
  return m && m !== 'success' ? m : '创建直播间失败，请稍后再试'
}
