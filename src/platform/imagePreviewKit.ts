// Loaded on first use so picking pictures costs it nothing.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export { showImagePreview }
