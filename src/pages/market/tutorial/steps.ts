// Holes are hundredths of the screen; top from the area below the bar.
import type { GuideHole } from '../components/maskGuide/maskGuide'
import use1 from './static/use1.svg'
import use2 from './static/use2.svg'
import use3 from './static/use3.svg'
import use4 from './static/use4.svg'
import use5 from './static/use5.svg'
import use6 from './static/use6.svg'
import use7 from './static/use7.svg'
import use8 from './static/use8.svg'

/**
 * A hole in the shade together with the picture and text that belong to it.
 */
export interface TutorialStep extends GuideHole {
  src: string
  text: string
  visible: boolean
}

/**
 * The four numbers go in the order left, top, width, height; swapping two still compiles and moves
 * the hole.
 */
const step = (src: string, text: string, left: number, top: number, width: number, height: number): TutorialStep => ({
  src,
  text,
  left,
  top,
  width,
  height,
  visible: true,
})

/**
 * Shown in array order. The fourth hole starts at 65 and is 30 wide, so it ends at 95 of 100.
 */
export const TUTORIAL_STEPS: readonly TutorialStep[] = [
  step(use1, '请挑选您想买的商品', 10, 50, 85, 20),
  step(use2, '点击进入', 25, 43, 75, 20),
  step(use3, '点击添加购物车或立即购买', 30, 85, 70, 15),
  step(use4, '点击去结算', 65, 77.5, 30, 8),
  step(use5, '选择收货地址', 5, 6.5, 90, 10),
  step(use6, '添加默认收货地址', 5, 8, 90, 20),
  step(use7, '确认优惠后提交订单', 62.5, 85, 35, 15),
  // the last picture is shaded whole
  step(use8, '完成订单支付', 0, 85, 0, 15),
]
