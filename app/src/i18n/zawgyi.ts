import type { ZawgyiConverter, ZawgyiDetector } from 'myanmar-tools';

type Tools = { detector: ZawgyiDetector; converter: ZawgyiConverter };
let tools: Promise<Tools> | undefined;

// The package reads its model from base64 through Node's Buffer; the browser gets a stand-in
// for that one call, and only while the detector is built.
function loadTools(): Promise<Tools> {
  tools ??= import('myanmar-tools').then(({ ZawgyiDetector, ZawgyiConverter }) => {
    const scope = globalThis as { Buffer?: unknown };
    const hasBuffer = 'Buffer' in scope;
    if (!hasBuffer) {
      scope.Buffer = function fromBase64(text: string): Uint8Array {
        return Uint8Array.from(atob(text), (ch) => ch.charCodeAt(0));
      };
    }
    try {
      return { detector: new ZawgyiDetector(), converter: new ZawgyiConverter() };
    } finally {
      if (!hasBuffer) delete scope.Buffer;
    }
  });
  return tools;
}

/** Server texts may come Zawgyi-encoded; they are shown converted to Unicode. Loaded only when needed. */
export async function toUnicode(text: string): Promise<string> {
  if (!/[\u1000-\u109f]/.test(text)) return text;
  try {
    const { detector, converter } = await loadTools();
    return detector.getZawgyiProbability(text) > 0.95 ? converter.zawgyiToUnicode(text) : text;
  } catch {
    // a message is better shown as it came than not at all
    return text;
  }
}
