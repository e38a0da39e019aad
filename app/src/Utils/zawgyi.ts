/** Server texts may come Zawgyi-encoded; they are shown converted to Unicode. Loaded only when needed. */
export async function toUnicode(text: string): Promise<string> {
  if (!/[\u1000-\u109f]/.test(text)) return text;
  const { ZawgyiDetector, ZawgyiConverter } = await import('myanmar-tools');
  const probability = new ZawgyiDetector().getZawgyiProbability(text);
  return probability > 0.95 ? new ZawgyiConverter().zawgyiToUnicode(text) : text;
}
