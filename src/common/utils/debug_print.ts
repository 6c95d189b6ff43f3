/**
 * The module's debug printing. Start-up silences it for the life of the page, so debug lines
 * written anywhere in the module (and `console.debug` of the libraries) are dropped, while plain
 * console lines still reach the log.
 */
type Printer = (message: string) => void;

const print: { current: Printer } = { current: (message) => console.debug(message) };

export function debugPrint(message: string): void {
  print.current(message);
}

export function hookDebugPrint(): void {
  print.current = () => undefined;
  console.debug = () => undefined;
}
