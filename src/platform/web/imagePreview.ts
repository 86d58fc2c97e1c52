import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

// The full-screen picture preview, in its own chunk: most pages never show it.
export function showPreview(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition })
}
