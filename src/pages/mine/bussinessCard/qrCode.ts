// The card's QR code. The drawing facility numbers its error-correction settings as the QR format
// does (M 0, L 1, H 2, Q 3): setting 3 is level Q, a quarter of the code recoverable.
import QRCode from 'qrcode'

export const QR_LEVEL = 'Q' as const
/** Modules of white ground around the code, so that it scans on the dark theme too. */
export const QR_MARGIN = 2

/** Draws `text` into the canvas, `pixels` square; false when there is nothing to draw or drawing failed. */
export async function drawQrCode(canvas: HTMLCanvasElement, text: string, pixels: number): Promise<boolean> {
  if (!text) {
    canvas.getContext('2d')?.clearRect(0, 0, canvas.width, canvas.height)
    return false
  }
  try {
    await QRCode.toCanvas(canvas, text, {
      errorCorrectionLevel: QR_LEVEL,
      margin: QR_MARGIN,
      width: Math.round(pixels),
      color: { dark: '#000000ff', light: '#ffffffff' },
    })
    return true
  } catch (error) {
    console.error('QR code not drawn', error)
    return false
  } finally {
    // the drawing sets a pixel size on the element; the page's layout decides how big it shows
    canvas.style.width = ''
    canvas.style.height = ''
  }
}
