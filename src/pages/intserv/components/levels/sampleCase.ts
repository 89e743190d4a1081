// The record the sample detail screen shows: written into the app, never asked for.
export interface SampleCase {
  title: string
  publishTime: string
  /** kept with the record, not shown */
  picture: string
  centext: string
}

export const caseInfo: Readonly<SampleCase> = Object.freeze({
  title: '“澜舟号”散货船司法拍卖公告',
  publishTime: '2024-03-18',
  picture: '/pages/intserv/static/images/swxx.png',
  centext:
    '拍卖标的：“澜舟号”钢质内河散货船一艘。船籍港：江州港；' +
    '总长68.80米，型宽13.60米，型深4.20米；总吨1380吨，净吨772吨，载重吨2450吨；' +
    '建造厂：青溪县长丰船舶修造有限公司，2016年建成。' +
    '拍卖期间：2024年4月8日10时至2024年4月9日10时（延时除外）；' +
    '起拍价：人民币186万元；保证金：人民币18万元，须于拍卖开始前交纳。' +
    '本次拍卖由江州海事法院负责处置，标的以现状拍卖，有意竞买者请于拍卖前自行实地查看船舶。',
})
