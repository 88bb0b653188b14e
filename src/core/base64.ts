/** Base64 (standard alphabet, padding kept) of the text's UTF-8 bytes, as the preview service reads addresses. */
export function base64Utf8(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}
