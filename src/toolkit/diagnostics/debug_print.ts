/**
 * The toolkit's debug printing. The toolkit itself prints through it too, so replacing it silences
 * every debug message of the process at once.
 */
export type DebugPrintCallback = (message: string | undefined) => void;

const consolePrint: DebugPrintCallback = (message) => {
  console.debug(message ?? '');
};

let current: DebugPrintCallback = consolePrint;

export function debugPrint(message: string | undefined): void {
  current(message);
}

export function setDebugPrint(callback: DebugPrintCallback): void {
  current = callback;
}

export function resetDebugPrint(): void {
  current = consolePrint;
}
