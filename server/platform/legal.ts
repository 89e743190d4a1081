/*
 * Serves two fixed HTML documents, the service agreement and the privacy policy, to signed-in and
 * anonymous readers alike. Both are rendered once, when the module loads, so a request merely
 * sends a finished string.
 */
import type { PlatformModule } from '../http/env'

/**
 * Title and paragraphs enter the markup unescaped, so arguments must be constants like those
 * below, never request data.
 */
const page = (title: string, paragraphs: string[]) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font:15px/1.7 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;margin:0 auto;max-width:720px;padding:16px;color:#333}h1{font-size:20px;text-align:center}</style>
</head><body><h1>${title}</h1>${paragraphs.map((p) => `<p>${p}</p>`).join('')}</body></html>`

const AGREEMENT = page('舟澜通用户服务协议', [
  '欢迎使用舟澜通。本协议是您与舟澜通平台之间关于使用平台服务所订立的协议，请您在注册前仔细阅读。',
  '一、您应当使用本人真实手机号注册，并妥善保管账号和密码；因您保管不善造成的损失由您自行承担。',
  '二、您发布的船舶、货源、船源等信息应当真实、合法，不得发布虚假或侵犯他人权益的内容。平台有权对信息进行审核，对违规信息予以删除。',
  '三、平台提供的评估价格、运价参考、融资试算等结果仅供参考，不构成交易或投资建议。',
  '四、船员补给商城的商品由平台合作商家提供，配送范围以锚地为准，售后按商城规则办理。',
  '五、平台可根据业务发展修改本协议，修改后的协议在平台公布后生效。',
])

const PRIVACY = page('舟澜通隐私政策', [
  '舟澜通重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。',
  '一、我们收集的信息：注册时的手机号，您主动填写的姓名、地址和发布内容；在您授权后，为判断配送锚地而获取的位置信息，以及您选择上传的图片。',
  '二、信息的使用：仅用于提供账号、信息发布、补给配送和客户服务，不会出售您的个人信息。',
  '三、信息的保护：我们采用加密存储、访问控制等措施保护您的信息，密码以不可逆方式保存。',
  '四、您的权利：您可以在“我的”中查看和修改个人信息，也可以注销账号。',
  '五、如对本政策有疑问，请通过平台客服与我们联系。',
])

const legal: PlatformModule = (app) => {
  // 'unsafe-inline' for styles lets the page's own `<style>` block apply; scripts and outside
  // resources stay blocked by `default-src 'none'`.
  const headers = { 'Content-Type': 'text/html; charset=utf-8', 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" }
  app.get('/serviceAgreement/index', (c) => c.body(AGREEMENT, 200, headers))
  app.get('/privacyPolicy/index', (c) => c.body(PRIVACY, 200, headers))
}

export default legal
