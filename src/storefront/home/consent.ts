// The texts of the consent popup and the mentor popup, as they stand; the consent popup's third point
// has two bold parts.
export interface TextPart {
  text: string;
  bold?: boolean;
}

export const CONSENT_TEXTS = {
  title: '温馨提示',
  lead: '我们依据最新的监管要求更新了',
  privacyLink: '《隐私权政策》',
  agreementLink: '《KestrovaAPP用户服务协议》',
  afterLinks: '特向您说明如下：',
  points: [
    [{ text: '1.为向您提供交易相关基础功能，我们会收集、使用必要的信息；' }],
    [{ text: '2.Kestrova平台与微店平台属于各自独立平台，但账户通用，使用微店平台我们需要您提供实名身份认证。' }],
    [
      { text: '3.为向您提供上传、下载商品图片/视频功能，我们会申请获取读写' },
      { text: '外置存储器权限', bold: true },
      { text: '，为向您提供拍照评价和售后功能，我们会申请获取' },
      { text: '相机权限', bold: true },
      { text: '，您有权拒绝或取消授权；' },
    ],
    [{ text: '4.我们采取先进的安全措施保护您的信息安全；' }],
    [{ text: '5.未经您同意，我们不会从第三方处获取、共享或向其提供您的信息。' }],
    [{ text: '6.您可以查询、更新、删除您的个人信息，我们也提供注销的渠道。' }],
  ] as readonly (readonly TextPart[])[],
  more: '您可以查看完整版',
  refuse: '不同意',
  agree: '同意',
  refused: '您选择不同意协议，将退出程序',
} as const;

/** The document codes the two links open. */
export const CONSENT_DOCS = { privacy: 'yinsi', agreement: 'agreement' } as const;

export const MENTOR_TEXTS = {
  title: '联系服务导师',
  hint: '添加服务导师微信可获得最新平台活动及免费福利请点',
  hintMark: '「复制微信号」',
  hintEnd: '，通过微信添加服务导师。',
  msnLabel: '微信号：',
  copy: '复制微信号',
  copied: '复制完成',
  copyFailed: '复制失败',
} as const;
