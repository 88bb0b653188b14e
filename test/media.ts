// Test support for anything that lets the user choose photos or videos.

/** Answers the open file dialog with these files, as the user would. */
export function pickFiles(files: File[]): void {
  const input = document.querySelector<HTMLInputElement>('input[type=file][data-media-chooser]')
  if (!input) throw new Error('no file dialog is open')
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

/** Closes the open file dialog without a choice. */
export function cancelPick(): void {
  const input = document.querySelector<HTMLInputElement>('input[type=file][data-media-chooser]')
  if (!input) throw new Error('no file dialog is open')
  input.dispatchEvent(new Event('cancel'))
}

/** A JPEG file whose header says width x height, padded to `bytes` bytes. */
export function jpegFile(name: string, width = 800, height = 600, bytes = 2048): File {
  const head = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, ...'JFIF'.split('').map((c) => c.charCodeAt(0)), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]
  const frame = [0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]
  const data = new Uint8Array(Math.max(bytes, head.length + frame.length + 2))
  data.set([...head, ...frame])
  data.set([0xff, 0xd9], data.length - 2)
  return new File([data], name, { type: 'image/jpeg' })
}

export function videoFile(name = 'clip.mp4', bytes = 4096): File {
  return new File([new Uint8Array(bytes)], name, { type: 'video/mp4' })
}
